/* global describe, it, expect */
const { localesConfigXml, setLocaleConfig } = require('./with_locales_config');

const manifest = (attributes = {}) => ({ manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] } });

describe('the locale config', () => {
  it('lists the offered languages in their order', () => {
    expect(localesConfigXml(['en-GB', 'ar', 'zh-Hant-TW'])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
        '  <locale android:name="en-GB"/>',
        '  <locale android:name="ar"/>',
        '  <locale android:name="zh-Hant-TW"/>',
        '</locale-config>',
        '',
      ].join('\n'),
    );
  });

  it.each([
    [true, {}, '@xml/locales_config'],
    [false, { 'android:localeConfig': '@xml/locales_config' }, undefined], // a build that dropped its languages loses the entry
  ])('offering a choice %p, the application names the config or not', (offersChoice, attributes, expected) => {
    const result = setLocaleConfig(manifest(attributes), offersChoice);
    expect(result.manifest.application[0].$['android:localeConfig']).toBe(expected);
  });
});
