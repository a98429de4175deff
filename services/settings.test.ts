/*
 * Pins which origin settings `resolveOrigin` accepts and which fall back to the production
 * address, first for a plain address and then for the `same-origin` value.
 */
import { resolveOrigin } from './settings';

describe('resolveOrigin', () => {
  const fallback = 'https://kelpora.in';
  it.each([
    [undefined, true, fallback],
    ['', false, fallback],
    ['https://example.org/', false, 'https://example.org'],
    ['https://example.org/path', false, fallback],
    ['http://127.0.0.1:8787', false, fallback],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['ftp://example.org', true, fallback],
    ['javascript:alert(1)', true, fallback],
  ])('%p (http allowed: %p) -> %p', (raw, allowHttp, expected) => {
    expect(resolveOrigin(raw as string | undefined, fallback, allowHttp as boolean)).toBe(expected);
  });
});

describe('a web build for whatever address serves it', () => {
  const fallback = 'https://kelpora.in';
  it.each([
    ['http://127.0.0.1:9123', true, 'http://127.0.0.1:9123'],
    ['http://127.0.0.1:9123', false, fallback],
    ['', true, fallback],
    ['http://evil.example/path', true, fallback],
  ])('page %p (development: %p) -> %p', (page, allowHttp, expected) => {
    // The page address is passed in, so the default lookup never runs. It meets the same pattern
    // as a typed address, so a page with a path gives the fallback.
    expect(resolveOrigin('same-origin', fallback, allowHttp, page)).toBe(expected);
  });
});
