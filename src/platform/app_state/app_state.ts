import { visibilityAppState } from './visibility_app_state';

export const appStateSource = visibilityAppState(typeof document === 'undefined' ? undefined : document);
