import { createHash } from 'node:crypto';
import { relative } from 'node:path';

/**
 * The class names of the CSS modules: a short hash of the file and the local name, after an
 * underscore (so that it never starts with a digit). Every class name is written in a
 * stylesheet and again in the code that uses it, so long names cost twice in every download.
 * Two classes given the same name would style each other's elements: the build fails instead.
 */
export function shortClassNames(root: string): (local: string, file: string) => string {
  const issued = new Map<string, string>();
  return (local, file) => {
    const owner = `${relative(root, file.split('?')[0]).split('\\').join('/')}:${local}`;
    const name = `_${createHash('sha256').update(owner).digest('base64url').slice(0, 5)}`;
    const earlier = issued.get(name);
    if (earlier !== undefined && earlier !== owner) {
      throw new Error(`the classes ${earlier} and ${owner} would both be named ${name}`);
    }
    issued.set(name, owner);
    return name;
  };
}
