// npm start: install what is missing, build, and serve the app on localhost.
import { ensureDependencies, mustRun, root } from './lib.mjs';

ensureDependencies();
mustRun('build', 'npx', ['vite', 'build'], { cwd: root });
const port = process.env.PORT ?? '4173';
console.log(`\nMirabo is served at http://127.0.0.1:${port}/ (Ctrl+C stops it)\n`);
mustRun('serve', 'npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
