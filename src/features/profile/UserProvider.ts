import { errorText } from '../../core/AppException';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import type { UserDataOwner } from '../../core/UserDataOwner';
import { UnifiedAuthService } from '../auth';
import type { ProfileSource } from './EnhancedProfileService';
import { Profile } from './Profile';

const log = (line: string): void => debugLine(`[UserProvider] ${line}`);

/** The profile counts as stale this long after the last save. */
export const PROFILE_REFRESH_AFTER_MS = 300_000;

/** A text of the auth record, "" when absent; another kind is an error. */
function recordText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/**
 * The signed-in user's profile as the screens show it, with a copy in the session service's per-user
 * store. The user-session manager drives it through sign-in, user switch and sign-out.
 */
export class UserProvider extends ChangeNotifier implements UserDataOwner {
  static readonly holderKey = 'UserProvider';
  private _username = '';
  private _email = '';
  private _bio = '';
  private _location = '';
  private _diamonds = 0;
  private _coins = 0;
  private _experience = 0;
  private _level = 1;
  private _profileImageUrl = '';
  private _profile: Profile | null = null;
  private _isLoading = false;
  /** Bumped at every reset, so that work begun for the last user does not land after it. */
  private _generation = 0;

  constructor(private readonly auth: UnifiedAuthService = UnifiedAuthService.instance) {
    super();
  }

  get username(): string {
    return this._username;
  }
  get email(): string {
    return this._email;
  }
  get bio(): string {
    return this._bio;
  }
  get location(): string {
    return this._location;
  }
  get diamonds(): number {
    return this._diamonds;
  }
  get coins(): number {
    return this._coins;
  }
  get experience(): number {
    return this._experience;
  }
  get level(): number {
    return this._level;
  }
  get profileImageUrl(): string {
    return this._profileImageUrl;
  }
  get profile(): Profile | null {
    return this._profile;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  private _reset(): void {
    this._generation++;
    this._username = '';
    this._email = '';
    this._bio = '';
    this._location = '';
    this._diamonds = 0;
    this._coins = 0;
    this._experience = 0;
    this._level = 1;
    this._profileImageUrl = '';
    this._profile = null;
    this._isLoading = false;
  }

  /** Empty state for `userId`, who becomes the store's current user; then that user's saved values. */
  async initializeForUser(userId: string): Promise<void> {
    log(`Initializing for user: ${userId}`);
    try {
      this._reset();
      this.notifyListeners();
      const generation = this._generation;
      await this.auth.initializeUserSession(userId);
      if (generation !== this._generation) return;
      await this._loadSaved(generation);
      log(`Initialized for user: ${userId}`);
    } catch (e) {
      log(`Error initializing for user: ${errorText(e)}`);
    }
  }

  private async _loadSaved(generation: number): Promise<void> {
    if (!this.auth.currentUserId) return;
    const text = async (key: string) => (await this.auth.getUserData(key, 'string')) ?? '';
    const username = await text('username');
    const email = await text('email');
    const bio = await text('bio');
    const location = await text('location');
    const imageUrl = await this.auth.getUserData('profile_image_url', 'string');
    const stored = await this.auth.getUserData('profile_data', 'map');
    if (generation !== this._generation) return;
    this._username = username;
    this._email = email;
    this._bio = bio;
    this._location = location;
    if (imageUrl !== null) this._profileImageUrl = imageUrl;
    if (stored === null) {
      if (this._username !== '' || this._email !== '') {
        this._profile = new Profile({
          username: this._username,
          email: this._email,
          profileImageUrl: this._profileImageUrl,
          bio: this._bio,
          location: this._location,
        });
      }
    } else {
      try {
        const p = Profile.fromJson(stored);
        this._profile = p;
        this._username = p.username ?? this._username;
        this._email = p.email ?? this._email;
        this._bio = p.bio ?? this._bio;
        this._location = p.location ?? this._location;
        this._profileImageUrl = p.profileImageUrl ?? this._profileImageUrl;
        this._diamonds = p.diamonds ?? this._diamonds;
        this._coins = p.coins ?? this._coins;
        this._experience = p.experience ?? this._experience;
        this._level = p.level ?? this._level;
      } catch (e) {
        log(`Error loading profile data: ${errorText(e)}`);
      }
    }
    this.notifyListeners();
  }

  /** Takes the name and e-mail of the record the backend gave at sign-in; saves when either changed. */
  async syncUserDataFromAuth(userMap: JsonMap): Promise<void> {
    log('Syncing user data from auth...');
    try {
      const name = recordText(userMap, 'username') ?? recordText(userMap, 'name') ?? '';
      const email = recordText(userMap, 'email') ?? '';
      let changed = false;
      // An empty field always counts as a change.
      if (this._username === '' || this._username !== name) {
        this._username = name;
        changed = true;
      }
      if (this._email === '' || this._email !== email) {
        this._email = email;
        changed = true;
      }
      if (!changed) return;
      await this._save(this._generation);
      this.notifyListeners();
      debugLine('Auth data synced to UserProvider');
    } catch (e) {
      log(`Error syncing auth data: ${errorText(e)}`);
    }
  }

  private async _save(generation: number): Promise<void> {
    try {
      if (!this.auth.currentUserId) return;
      const values: [string, unknown][] = [
        ['username', this._username],
        ['email', this._email],
        ['bio', this._bio],
        ['location', this._location],
      ];
      if (this._profile) values.push(['profile_data', this._profile.toJson()]);
      values.push(['last_sync_timestamp', Date.now()]);
      for (const [key, value] of values) {
        // A reset in between: these values belong to the last user.
        if (generation !== this._generation) return;
        await this.auth.setUserData(key, value);
      }
    } catch (e) {
      log(`Error saving profile data: ${errorText(e)}`);
    }
  }

  /** True when the last save is missing, older than five minutes, or cannot be read. */
  async needsProfileRefresh(): Promise<boolean> {
    try {
      const last = await this.auth.getUserData('last_sync_timestamp', 'int');
      return last === null || Date.now() - last > PROFILE_REFRESH_AFTER_MS;
    } catch (e) {
      log(`Error checking refresh need: ${errorText(e)}`);
      return true;
    }
  }

  /** Reads the profile through `service` and takes it over; false when there is none to take. */
  async fetchProfileFromApi(service: ProfileSource): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    const generation = this._generation;
    try {
      const answer = await service.getUserProfile();
      // Signed out or switched meanwhile: the answer is the last user's.
      if (generation !== this._generation) return false;
      if (answer === null) {
        this._isLoading = false;
        this.notifyListeners();
        return false;
      }
      const p = Profile.fromJson(answer);
      this._profile = p;
      this._username = p.username ?? '';
      this._email = p.email ?? '';
      this._profileImageUrl = p.profileImageUrl ?? '';
      this._bio = p.bio ?? '';
      this._location = p.location ?? '';
      this._diamonds = p.diamonds ?? 0;
      this._coins = p.coins ?? 0;
      this._experience = p.experience ?? 0;
      this._level = p.level ?? 1;
      await this._save(generation);
      if (generation !== this._generation) return false;
      this._isLoading = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      log(`Error fetching profile: ${errorText(e)}`);
      if (generation !== this._generation) return false;
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  /** Back to the defaults; the session service's current user loses every stored value. */
  async clearUserData(): Promise<void> {
    log('Clearing all user data');
    this._reset();
    try {
      await this.auth.clearUserData();
      this.notifyListeners();
      log('User data cleared successfully');
    } catch (e) {
      log(`Error clearing user data: ${errorText(e)}`);
      this.notifyListeners();
    }
  }
}
