/*
 * Walks the directories beside it for modules with both a browser and a phone file, then compares
 * their sorted names with the keys of bothPlatformsAgree, so a new pair left out of that list
 * fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bothPlatformsAgree } from './bothPlatforms';

/** Every module of src/platform that has a phone file and a browser file, by its path. */
function twoFileModules(): string[] {
  const found: string[] = [];
  for (const service of fs.readdirSync(__dirname)) {
    const dir = path.join(__dirname, service);
    if (!fs.statSync(dir).isDirectory()) continue;
    for (const file of fs.readdirSync(dir)) {
      const web = /^(.+)\.web\.tsx?$/.exec(file);
      // "index.test.web.ts" also fits the pattern; its captured name ends in ".test", which drops
      // it.
      if (!web || web[1]!.endsWith('.test')) continue;
      const name = web[1]!;
      const phone = ['.native.ts', '.native.tsx', '.ts', '.tsx'].some((ext) =>
        fs.existsSync(path.join(dir, name + ext)),
      );
      if (phone) found.push(name === 'index' ? service : `${service}/${name}`);
    }
  }
  return found.sort();
}

it('the compile-time check of both platforms lists every module with a phone and a browser file', () => {
  const modules = twoFileModules();
  expect(modules).toContain('connectivity');
  expect(Object.keys(bothPlatformsAgree).sort()).toEqual(modules);
});
