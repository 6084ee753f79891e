import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSettings, siteUrl } from '../settings';

describe('PUBLIC_URL', () => {
  it('is an http(s) origin, its trailing slash trimmed; unset, the host app keeps its own', () => {
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['  ', null],
      ['http://192.168.1.20:4000', 'http://192.168.1.20:4000'],
      [' https://stay.example.in/ ', 'https://stay.example.in'],
      ['HTTP://Stay.Example.IN:80', 'http://stay.example.in'],
      ['http://[::1]:4000/', 'http://[::1]:4000'],
    ];
    for (const [value, publicUrl] of cases) assert.equal(loadSettings({ PUBLIC_URL: value }).publicUrl, publicUrl, value);
  });

  it('refuses anything else with a clear message', () => {
    assert.throws(
      () => loadSettings({ PUBLIC_URL: 'http://stay.example.in/app' }),
      { message: 'PUBLIC_URL must be an http:// or https:// address with no path, like http://192.168.1.20:4000 (got "http://stay.example.in/app").' },
    );
    for (const value of [
      'stay.example.in',
      'ftp://stay.example.in',
      'javascript:alert(1)',
      'http://',
      'http://stay.example.in//',
      'http://stay.example.in?from=app',
      'http://stay.example.in#top',
      'http://owner:secret@stay.example.in',
      'http://stay.example.in\\@evil.example',
      'http://stay example.in',
      'http://stay.example.in:99999',
    ]) {
      assert.throws(() => loadSettings({ PUBLIC_URL: value }), /^Error: PUBLIC_URL must be an http:\/\/ or https:\/\/ address/, value);
    }
  });
});

describe('the address a site is reached at', () => {
  it('names this machine as localhost for a wildcard or loopback HOST, and brackets an IPv6 one', () => {
    const cases: [string, string][] = [
      ['127.0.0.1', 'http://localhost:4000'],
      ['0.0.0.0', 'http://localhost:4000'],
      ['::', 'http://localhost:4000'],
      ['192.168.1.20', 'http://192.168.1.20:4000'],
      ['fe80::1', 'http://[fe80::1]:4000'],
    ];
    for (const [host, url] of cases) assert.equal(siteUrl(host, 4000), url, host);
  });
});
