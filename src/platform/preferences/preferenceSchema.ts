/** The value types the store keeps; a `textList` is an ordered list of texts. */
export type PreferenceType = 'string' | 'boolean' | 'integer' | 'textList';

/**
 * Every key the app keeps in the preferences store, with the type of its value. Adding a key is
 * one line here; the store's `get` and `set` then take that key with that type and no other.
 */
export const preferenceSchema = {
  // Playback settings (SettingsModel).
  enableAutoRotatePlayer: 'boolean',
  enableRealtimeTranslationOffset: 'boolean',
  realtimeTranslationOffset: 'integer',
  enableNotification: 'boolean',
  enableMixinWithOthers: 'boolean',
  enableResumeLastChannel: 'boolean',
  // The viewer's own lists: channel ids, favourites in the order added and recent channels
  // newest first; the IPTV playlist links that opened a list, newest first.
  favourite_channels: 'textList',
  recent_channels: 'textList',
  iptv_playlists: 'textList',
  // Parental control (ParentControlModel); the PIN only in its protected form.
  pin_enabled: 'boolean',
  pin_enabled_all: 'boolean',
  pin_code: 'string',
  // Points balance (PointModel), written for the record and never read back.
  _pl: 'integer',
  // Runtime options, stored by the welcome flow after every runtime answer.
  x_proxy_pass_needed: 'boolean',
  _j_replace_native: 'boolean',
  _j_use_x_link: 'boolean',
  _j_name: 'string',
  x_proxy_header: 'string',
  x_rfc_header: 'string',
  // The identifier the device registers on its first run.
  device_id: 'string',
} as const satisfies Record<string, PreferenceType>;

export type PreferenceKey = keyof typeof preferenceSchema;

type ValueOfType = {
  string: string;
  boolean: boolean;
  integer: number;
  textList: readonly string[];
};

/** The keys whose values are lists of texts. */
export type TextListKey = {
  [K in PreferenceKey]: (typeof preferenceSchema)[K] extends 'textList' ? K : never;
}[PreferenceKey];

/** The value type the schema gives `K`. */
export type PreferenceValueOf<K extends PreferenceKey> = ValueOfType[(typeof preferenceSchema)[K]];

/** A value for every key; `Partial<PreferenceValues>` describes a store's contents. */
export type PreferenceValues = { [K in PreferenceKey]: PreferenceValueOf<K> };

/** The schema's type for `key`, or undefined for a text that is not one of its keys. */
export function preferenceTypeOf(key: string): PreferenceType | undefined {
  return Object.hasOwn(preferenceSchema, key) ? preferenceSchema[key as PreferenceKey] : undefined;
}
