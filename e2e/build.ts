// The web export the end-to-end files share, built ahead: `npm test` builds it beside the unit
// suites, and the e2e run then finds it up to date.
import { buildWeb } from './harness';

buildWeb();
