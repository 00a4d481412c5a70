/*
 * Exercises prefs through its own methods: typed reads, undefined for a missing key, and removal.
 * The tests share one store, so the keys they set are removed after each.
 */
import { prefs, scopeKey } from './prefs';

describe('prefs', () => {
  afterEach(() => {
    (['theme', 'push.asked', scopeKey('org-1')] as const).forEach(k =>
      prefs.remove(k),
    );
  });

  it('reads back texts and booleans and gives nothing for a missing key', () => {
    prefs.set('theme', 'dark');
    prefs.set('push.asked', true);
    prefs.set(scopeKey('org-1'), 'ALL');
    expect(prefs.getString('theme')).toBe('dark');
    expect(prefs.getBoolean('push.asked')).toBe(true);
    expect(prefs.getString('scope:org-1')).toBe('ALL');
    expect(prefs.getString('org')).toBeUndefined();
    expect(prefs.getBoolean('org')).toBeUndefined();
  });

  it('removes a key, and never stores the empty text', () => {
    prefs.set('theme', 'light');
    prefs.remove('theme');
    expect(prefs.getString('theme')).toBeUndefined();
    prefs.set('theme', 'dark');
    // With "dark" stored just before, this shows that the empty text also clears the old value.
    prefs.set('theme', '');
    expect(prefs.getString('theme')).toBeUndefined();
  });
});
