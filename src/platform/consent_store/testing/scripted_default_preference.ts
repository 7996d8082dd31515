// The consent store and the key-value store share one native module (react-native-default-preference).
export { installDefaultPreference, ScriptedDefaultPreference, type StoredPreference } from '../../key_value/testing/scripted_default_preference';
