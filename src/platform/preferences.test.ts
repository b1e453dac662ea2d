/*
 * Tests the JSON layer over two text stores: the browser's `localStorage` and a map whose raw
 * contents can be inspected. Values are checked both as stored text and as read back, because the
 * typed getters rely on the JSON type to accept or refuse a value.
 */
import { describe, expect, it } from 'vitest';
import { JsonPreferenceStore, localStorageTextStore, MemoryTextStore } from './preferences';

describe('JsonPreferenceStore', () => {
  it('keeps each key under its own name with a JSON value, so types survive', async () => {
    const prefs = new JsonPreferenceStore(localStorageTextStore());
    await prefs.setInt('count', 3);
    await prefs.setString('label', '3');
    await prefs.setBool('flag', true);
    await prefs.setDouble('ratio', 2.5);
    await prefs.setStringList('ids', ['a', 'b']);
    expect(localStorage.getItem('count')).toBe('3');
    expect(localStorage.getItem('label')).toBe('"3"');
    expect(await prefs.getInt('count')).toBe(3);
    // The stored text 3 parses to a number, so the string getter answers null instead of
    // converting it.
    expect(await prefs.getString('count')).toBeNull();
    expect(await prefs.getString('label')).toBe('3');
    expect(await prefs.getInt('label')).toBeNull();
    expect(await prefs.getBool('flag')).toBe(true);
    expect(await prefs.getDouble('ratio')).toBe(2.5);
    expect(await prefs.getDouble('count')).toBe(3);
    expect(await prefs.getStringList('ids')).toEqual(['a', 'b']);
    // The exact list needs `localStorage` to hold nothing else, as `getKeys` walks the whole
    // store.
    expect((await prefs.getKeys()).sort()).toEqual(['count', 'flag', 'ids', 'label', 'ratio']);
  });

  it('treats a value it cannot read as absent, and removes keys', async () => {
    const raw = new MemoryTextStore();
    raw.setItem('broken', '{not json');
    const prefs = new JsonPreferenceStore(raw);
    expect(await prefs.getString('broken')).toBeNull();
    // `containsKey` looks only at the raw text, so an unparseable value reads as null but still
    // counts as present.
    expect(await prefs.containsKey('broken')).toBe(true);
    await prefs.remove('broken');
    expect(await prefs.containsKey('broken')).toBe(false);
  });
});

it('stores a text handed over in its stored form as setString would, and reads it back', async () => {
  const [direct, given] = [new MemoryTextStore(), new MemoryTextStore()];
  const text = '{"a":"\\"é\\n"} 😀';
  await new JsonPreferenceStore(direct).setString('k', text);
  const prefs = new JsonPreferenceStore(given);
  await prefs.setEncodedString('k', JSON.stringify(text));
  // Equal raw texts show that the encoded form is stored untouched; encoding it again would add a
  // second layer of quotes.
  expect(given.raw.get('k')).toBe(direct.raw.get('k'));
  expect(await prefs.getString('k')).toBe(text);
});
