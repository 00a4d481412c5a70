/*
 * Runs brand-wordmark.js with --check in a child Node process, where a non-zero exit makes
 * execFileSync throw and fails the test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

describe('brand-wordmark script', () => {
  it('finds the committed wordmark records up to date', () => {
    const script = path.join(__dirname, 'brand-wordmark.js');
    expect(() =>
      execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
