// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleartextProblem, contentBaseUrl } from './content_base_url.mjs';

describe('the content base URL, as the build and the sync check it', () => {
  // The last three rows allow cleartext, so only contentBaseUrl can refuse them; 'content/' ends
  // in a slash and so fails at URL parsing.
  it.each([
    ['https anywhere', 'https://content.example.com/', false, true],
    ['http on 127.0.0.1', 'http://127.0.0.1:8787/', false, true],
    ['http on localhost', 'http://localhost:8787/', false, true],
    ['http on [::1]', 'http://[::1]:8787/', false, true],
    ['http on another host', 'http://192.168.1.20:8787/', false, false],
    ['http on another host, allowed', 'http://192.168.1.20:8787/', true, true],
    ['http on a name that only starts like loopback', 'http://127.0.0.1.example.com/', false, false],
    ['a path without its trailing slash', 'https://content.example.com/api', false, false],
    ['unset', undefined, true, false],
    ['another scheme', 'ftp://content.example.com/', true, false],
    ['no URL at all', 'content/', true, false],
  ])('%s', (_, base, allowCleartext, accepted) => {
    // Brings both failure styles together: contentBaseUrl throws by itself, while the text
    // cleartextProblem returns is thrown here.
    const check = () => {
      const problem = cleartextProblem(contentBaseUrl(base), allowCleartext);
      if (problem) throw new Error(problem);
    };
    // Each refusal names the variable, so an unrelated error, such as a bare TypeError, does not
    // pass as one.
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/VITE_CONTENT_BASE_URL/);
  });
});
