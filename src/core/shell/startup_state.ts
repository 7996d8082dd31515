export interface UserProfile {
  readonly signedIn: boolean;
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly avatarUrl: string;
  readonly token: string;
}

/** Made before the configuration; handed to the crash-report set-up and the root. */
export interface StartupState {
  readonly userProfile: UserProfile;
}

export function createStartupState(): StartupState {
  return Object.freeze({
    userProfile: Object.freeze({ signedIn: false, id: '', name: '', email: '', phone: '', avatarUrl: '', token: '' }),
  });
}
