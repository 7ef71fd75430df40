import { CapacitorPreferences } from './preferences';

// The preferences plugin's own web part runs here, so this goes through the real plugin object.
describe('CapacitorPreferences', () => {
  it('stores, lists and removes through the plugin', async () => {
    localStorage.clear();
    const prefs = new CapacitorPreferences();
    await prefs.set('locale', 'en');
    expect(await prefs.get('locale')).toBe('en');
    expect(await prefs.keys()).toEqual(['locale']);
    await prefs.remove('locale');
    expect(await prefs.get('locale')).toBeNull();
  });
});
