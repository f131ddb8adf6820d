// One command for a local run: the web build if needed, then the tax service serving it and the API.
import { interruptedCode, root, runNode, serverDir, serviceArgs } from './child.mjs';

const built = await runNode(['scripts/web-build.mjs'], { cwd: root });
if (built !== 0 || interruptedCode()) process.exit(built || interruptedCode());
// glibc keeps memory freed by the photo decoder's threads unless large blocks are mapped apart
const env = { MALLOC_MMAP_THRESHOLD_: '131072', ...process.env };
process.exit(await runNode(serviceArgs, { cwd: serverDir, env }));
