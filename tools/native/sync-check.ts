import { execFileSync } from 'node:child_process';
import { kRoot } from './project-files.ts';

// `npm run native:sync`, part of `npm test`: a production web build copied into both native projects, so a
// change that breaks `npx cap sync` fails the tests. Without a content server named, the build points at a
// reserved name that resolves nowhere: this build is for the check, not for a phone.
const env = {
  ...process.env,
  VITE_SERVER_ORIGIN: process.env.VITE_SERVER_ORIGIN || 'https://content-server.invalid',
};
for (const [command, ...args] of [
  ['npx', 'vite', 'build', '--logLevel', 'warn'],
  ['npx', 'cap', 'sync', 'android'],
  ['npx', 'cap', 'sync', 'ios'],
] as const) {
  console.log(`> ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd: kRoot, env, stdio: 'inherit' });
}
