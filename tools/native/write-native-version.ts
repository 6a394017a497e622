import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appVersion, kVersionedFiles, withVersion } from './native-version.ts';

// `npm run native:version`: writes the app's version and build number into the Android and iOS projects.
const root = join(import.meta.dirname, '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
const version = appVersion(pkg.version);
for (const file of kVersionedFiles) {
  const path = join(root, file.path);
  const before = readFileSync(path, 'utf8');
  const after = withVersion(file, before, version);
  if (after !== before) writeFileSync(path, after);
  console.log(`${file.path}: ${version.name} (${version.build})${after === before ? ', unchanged' : ''}`);
}
