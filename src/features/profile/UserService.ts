import { ApiClient } from '../../core/api/ApiClient';
import { ApiConfig } from '../../core/api/ApiConfig';
import { bodyForLog } from '../../core/api/apiResult';
import { errorText } from '../../core/AppException';
import { pictureRule } from '../../core/fileSignature';
import type { JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import type { PickedFile } from '../../platform/imagePicker';
import type { AuthProvider } from '../auth';
import type { Profile } from './Profile';
import { ProfileService, type ProfileServiceOptions, type ProfileUpdate } from './ProfileService';
import type { UserProvider } from './UserProvider';

const log = (line: string): void => debugLine(`[UserService] ${line}`);

/** What the service reads of the authentication state. */
export type UserServiceAuth = Pick<AuthProvider, 'authService' | 'isAuthenticated' | 'userMap'>;

/** The record's text under `key`; null when absent; another kind is an error. */
function textOf(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/**
 * What the profile screens change the signed-in user's profile through: it checks that someone is
 * signed in, sends the change or the picture, and keeps the user state in step.
 */
export class UserService {
  private readonly _profileService: ProfileService;
  private readonly api: ApiClient;

  constructor(
    private readonly user: UserProvider,
    private readonly auth: UserServiceAuth,
    options: ProfileServiceOptions = {},
  ) {
    this._profileService = new ProfileService(auth.authService, options);
    this.api = new ApiClient({
      session: auth.authService,
      http: options.http,
      fetch: options.fetch,
      baseUrl: options.baseUrl ?? (() => ApiConfig.baseUrl),
      policy: { headers: 'session', on401: 'report' },
    });
  }

  async updateUserProfile(values: ProfileUpdate): Promise<boolean> {
    if (!this.auth.isAuthenticated) {
      log('Cannot update profile: User not authenticated');
      return false;
    }
    try {
      return await this.user.updateProfileWithApi(values, this._profileService);
    } catch (e) {
      log(`Error updating profile: ${errorText(e)}`);
      return false;
    }
  }

  /** True when the backend stored the picture (a 200); the profile is then read again for its address. */
  async uploadProfileImage(file: PickedFile): Promise<boolean> {
    if (!this.auth.isAuthenticated) return false;
    try {
      if (!(await this.auth.authService.getValidToken())) return false;
      const bytes = await file.bytes();
      // Only a picture within the size limit is ever sent.
      const rule = pictureRule(bytes);
      if (rule !== null) {
        log(`Refused the picture: ${rule}`);
        return false;
      }
      // The backend takes the picture as a JPEG whatever it holds.
      const blob = new Blob([bytes], { type: 'image/jpeg' });
      // The request layer drops the JSON "Content-Type", so that the form's own one with its boundary goes.
      const res = await this.api.multipart('POST', '/auth/profile/upload-image', {
        files: [{ field: 'profile_image', blob, filename: file.name }],
      });
      if (res.status !== 200) {
        log(`Failed to upload image: ${res.status} - ${bodyForLog(res.body)}`);
        return false;
      }
      log(`Image uploaded: ${bodyForLog(res.body)}`);
      await this.user.fetchProfileFromApi(this._profileService);
      return true;
    } catch (e) {
      log(`Error uploading image: ${errorText(e)}`);
      return false;
    }
  }

  /** The profile read anew, or null. */
  async fetchUserProfile(): Promise<Profile | null> {
    if (!this.auth.isAuthenticated) return null;
    try {
      return (await this.user.fetchProfileFromApi(this._profileService)) ? this.user.profile : null;
    } catch (e) {
      log(`Error fetching profile: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * The signed-in record's name, e-mail and picture into the user state; its errors reach the caller. A
   * profile already held keeps its name and e-mail: the record dates from the sign-in, and putting it in
   * would show the old name until the profile is read again. True when the record differs from the held
   * profile, so that the caller lets the backend's profile decide.
   */
  async syncUserDataFromAuth(): Promise<boolean> {
    const map = this.auth.userMap;
    if (!this.auth.isAuthenticated || !map) {
      log('No auth data available to sync');
      return false;
    }
    const name = textOf(map, 'username') ?? textOf(map, 'name') ?? '';
    const email = textOf(map, 'email') ?? '';
    const held = this.user.profile;
    let differs = false;
    if (name !== '') {
      if (held?.username) differs ||= held.username !== name;
      else await this.user.setUsername(name);
    }
    if (email !== '') {
      if (held?.email) differs ||= held.email !== email;
      else await this.user.setEmail(email);
    }
    if ('profileImage' in map || 'profile_image' in map) {
      const url = textOf(map, 'profileImage') ?? textOf(map, 'profile_image');
      if (url !== null) await this.user.updateProfileImageUrl(url);
    }
    return differs;
  }

  /** Empties the user state, but only once the authentication state reports nobody signed in. */
  async clearUserDataOnLogout(): Promise<void> {
    if (this.auth.isAuthenticated) return;
    await this.user.setUsername('');
    await this.user.setEmail('');
    await this.user.updateProfileImageUrl('');
    await this.user.clearUserData();
  }
}
