import { errorText } from '../../core/AppException';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import type { UserDataOwner } from '../../core/UserDataOwner';
import { UnifiedAuthService, type AuthProvider } from '../auth';
import { preferences } from '../../platform/preferences';
import type { PickedFile } from '../../platform/imagePicker';
import { deferredProfileSource } from './deferredProfileSource';
import { Profile } from './Profile';
import type { ProfileService, ProfileSource, ProfileUpdate } from './ProfileService';
import { UserSessionManager } from './UserSessionManager';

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
  private _profileImage: PickedFile | null = null;
  private _profile: Profile | null = null;
  private _isLoading = false;
  /** Bumped at every reset, so that work begun for the last user does not land after it. */
  private _generation = 0;

  constructor(private readonly auth: UnifiedAuthService = UnifiedAuthService.instance) {
    super();
  }

  /** The app's user state, kept in step with `auth` by the user-session manager from now on. */
  static following(auth: AuthProvider): UserProvider {
    const user = new UserProvider(auth.authService);
    UserSessionManager.instance.follow(auth, deferredProfileSource(auth.authService), user);
    return user;
  }

  /** After the manager was disposed (the root unmounted), it follows `auth` with this state again. */
  followAgain(auth: AuthProvider): void {
    const manager = UserSessionManager.instance;
    if (!manager.initialized) manager.initialize(auth, deferredProfileSource(auth.authService), this);
  }

  /** The manager stops following (the root unmounted). */
  stopFollowing(): void {
    UserSessionManager.instance.dispose();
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
  /** A local picture of the user; none unless one is set this run. */
  get profileImage(): PickedFile | null {
    return this._profileImage;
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
    this._profileImage = null;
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
    // "profile_image_path" is not taken: nothing writes it, and the browser cannot open a file by its path.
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

  /**
   * True when no profile is stored for the user, or the last save is missing, older than five minutes, or
   * cannot be read. A sign-in that finds nothing stored saves its name at once; without the first rule its
   * profile (role, counts, game accounts) would not be read for five minutes.
   */
  async needsProfileRefresh(): Promise<boolean> {
    try {
      if ((await this.auth.getUserData('profile_data', 'map')) === null) return true;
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

  /**
   * Sends the change through `service`; when taken, takes the sent name, bio and location over and reads
   * the profile again (the answer stays true if that read fails). False at once while a read or update runs.
   */
  async updateProfileWithApi(values: ProfileUpdate, service: ProfileService): Promise<boolean> {
    if (this._isLoading) return false;
    this._isLoading = true;
    this.notifyListeners();
    const generation = this._generation;
    try {
      const accepted = await service.updateProfile(values);
      // Signed out or switched meanwhile: the state is the next user's.
      if (generation !== this._generation) return accepted;
      if (accepted) {
        await this.updateProfileData({
          username: values.username,
          bio: values.bio,
          location: values.location,
        });
        await this.fetchProfileFromApi(service);
      } else this.notifyListeners();
      if (generation !== this._generation) return accepted;
      this._isLoading = false;
      this.notifyListeners();
      return accepted;
    } catch (e) {
      log(`Error updating profile: ${errorText(e)}`);
      if (generation === this._generation) {
        this._isLoading = false;
        this.notifyListeners();
      }
      return false;
    }
  }

  /** A local change of the name, bio and location; an absent bio or location keeps its value. */
  async updateProfileData(values: {
    username: string;
    bio?: string | null;
    location?: string | null;
  }): Promise<void> {
    try {
      this._username = values.username;
      this._bio = values.bio ?? this._bio;
      this._location = values.location ?? this._location;
      this._profile = this._profile?.copyWith(values) ?? null;
      await this._save(this._generation);
      this.notifyListeners();
    } catch (e) {
      log(`Error updating profile data: ${errorText(e)}`);
    }
  }

  /** The new picture address, stored with the profile; an empty text is an address too. */
  async updateProfileImageUrl(url: string): Promise<void> {
    try {
      const generation = this._generation;
      this._profileImageUrl = url;
      this._profile = this._profile?.copyWith({ profileImageUrl: url }) ?? null;
      await this.auth.setUserData('profile_image_url', url);
      if (this._profile && generation === this._generation)
        await this.auth.setUserData('profile_data', this._profile.toJson());
      this.notifyListeners();
    } catch (e) {
      log(`Error updating profile image: ${errorText(e)}`);
    }
  }

  /** Also written to the store's own "username" key; a failing write reaches the caller. */
  async setUsername(username: string): Promise<void> {
    this._username = username;
    this._profile = this._profile?.copyWith({ username }) ?? null;
    await preferences().setString('username', username);
    this.notifyListeners();
  }

  /** Also written to the store's own "email" key; a failing write reaches the caller. */
  async setEmail(email: string): Promise<void> {
    this._email = email;
    this._profile = this._profile?.copyWith({ email }) ?? null;
    await preferences().setString('email', email);
    this.notifyListeners();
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
