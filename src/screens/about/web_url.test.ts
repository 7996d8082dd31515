import { isWebUrl, opensInAppView } from './web_url';

describe('isWebUrl', () => {
  it.each<[url: string, web: boolean]>([
    ['https://hub.velmora.example/apps/nuvarel-offline', true],
    ['HTTP://example.com', true], // the scheme is case-blind
    ['https://example.com?x=1', true],
    ['https://example.com:8443/a@b', true], // "@" in the path is not user information
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['mailto:someone@example.com', false],
    ['https:example.com', false], // no authority
    ['https://', false], // no host
    ['https://user@evil.example', false], // user information can hide the real host
    [' https://example.com', false], // leading blank: not what the configuration meant
    ['https://exa mple.com', false],
    ['https://example.com/\u0000', false],
    ['', false],
  ])('%p is a web page: %p', (url, web) => {
    expect(isWebUrl(url)).toBe(web);
  });
});

describe('opensInAppView', () => {
  it.each<[url: string, inApp: boolean]>([
    ['https://velmora.example/terms', true],
    ['HTTPS://velmora.example/terms', true],
    ['http://velmora.example/terms', false], // cleartext: refused by release builds, opened in the browser
    ['javascript:alert(1)', false],
  ])('%p opens in the app: %p', (url, inApp) => {
    expect(opensInAppView(url)).toBe(inApp);
  });
});
