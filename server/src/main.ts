import { loadConfig } from './config';
import { serve } from './serve';

await serve(loadConfig());
