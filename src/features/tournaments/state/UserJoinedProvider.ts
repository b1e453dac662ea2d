import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLine } from '../../../core/Logger';

/** A match the user joined. */
export interface JoinedMatch {
  matchId: string;
  joinedAt: Date;
}

/** A tournament the user joined. */
export interface JoinedTournament {
  tournamentId: string;
  joinedAt: Date;
}

/** The user's joined matches and tournaments; nothing fills them yet, sign-out empties them. */
export class UserJoinedProvider extends ChangeNotifier {
  static readonly holderKey = 'UserJoinedProvider';
  private _joinedMatches: JoinedMatch[] = [];
  private _joinedTournaments: JoinedTournament[] = [];

  get joinedMatches(): readonly JoinedMatch[] {
    return this._joinedMatches;
  }
  get joinedTournaments(): readonly JoinedTournament[] {
    return this._joinedTournaments;
  }

  clearUserData(): void {
    debugLine('[UserJoinedProvider] Clearing all user data');
    this._joinedMatches = [];
    this._joinedTournaments = [];
    this.notifyListeners();
    debugLine('[UserJoinedProvider] User data cleared successfully');
  }
}
