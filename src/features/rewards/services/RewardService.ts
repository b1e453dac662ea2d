import { AppException, errorText } from '../../../core/AppException';
import { ApiClient, type ApiPolicy, type ApiRequest, type ApiSession } from '../../../core/api/ApiClient';
import { seg } from '../../../core/api/ApiConfig';
import { idempotencyHeaders } from '../../../core/api/idempotencyKey';
import { AnswerLostException } from '../../../core/api/lostAnswer';
import { decodeBody, decodeObject, firstText } from '../../../core/api/apiResult';
import type { HttpClient, HttpResponse } from '../../../core/api/HttpClient';
import { isConnectionFailure, isNetworkFailure } from '../../../core/api/HttpErrors';
import { signOutOnce } from '../../../core/api/signOutOnce';
import { ApiResponseValidator } from '../../../core/ApiResponseValidator';
import { delay } from '../../../core/delay';
import { isMap, tryDecodeJson, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { appSignOut, UnifiedAuthService } from '../../auth';
import { RewardError, RewardErrorHandler } from '../errors/RewardError';
import { RewardErrorType } from '../errors/RewardErrorType';
import { RewardUnanswered } from '../errors/RewardUnanswered';
import { AchievementModel } from '../models/AchievementModel';
import { DailyChestAvailability, DailyChestOpenResult } from '../models/DailyChest';
import { DailyRewardStatusModel } from '../models/DailyRewardStatusModel';
import { LoyaltyTierModel } from '../models/LoyaltyTierModel';
import { QuestClaimResult, QuestModel } from '../models/QuestModel';
import { ReferredUser } from '../models/ReferredUser';
import { RewardTransactionModel } from '../models/RewardTransactionModel';
import { StreakInfoModel, StreakUpdateResult } from '../models/StreakInfoModel';
import { UserLoyaltyModel } from '../models/UserLoyaltyModel';
import { UserRewardModel } from '../models/UserRewardModel';
import { ReferralInfo } from '../referral/ReferralInfo';
import { claimAnswer, claimFailureFromException } from './dailyClaimAnswer';
import type { DailyRewardClaimResult } from '../models/DailyRewardClaimResult';

export interface RewardServiceOptions {
  http?: HttpClient;
  /** The API base URL; the configured one when absent. */
  baseUrl?: string;
  /** The app's sign-out after a 401 that the renewed token did not cure. */
  signOut?: () => Promise<void>;
}

/** Session headers with "Content-Type" where the session gives none; no time-out of their own. */
const REWARD_POLICY: ApiPolicy = {
  headers: { from: 'session', defaults: { 'Content-Type': 'application/json' } },
  on401: 'report',
};

const ATTEMPTS = 3;

/** A key for one user action, sent unchanged on every attempt of it. */
export const newActionKey = (action: string): string => `${action}_${crypto.randomUUID()}`;

const log = debugLine;

/** Every element must be a JSON object; one that is not fails the whole read. */
function objects(list: readonly unknown[]): JsonMap[] {
  if (!list.every(isMap)) throw new TypeError('Expected a list of JSON objects');
  return list as JsonMap[];
}

/**
 * The client of every reward endpoint. Nothing but a refused or unanswered chest opening reaches the
 * caller as an error: a failure is an empty list, none, false or a failure result. The daily status and claim, the chest, quests, the streak and
 * the referral reads go through a wrapper that renews the token once on 401 and repeats a 5xx answer or a
 * lost connection after one and then two seconds.
 */
export class RewardService {
  private readonly api: ApiClient;
  private readonly session: ApiSession;
  private readonly signOut: () => Promise<void>;

  constructor(session: ApiSession = UnifiedAuthService.instance, options: RewardServiceOptions = {}) {
    this.session = session;
    this.signOut = options.signOut ?? appSignOut;
    this.api = new ApiClient({
      session,
      http: options.http,
      baseUrl: options.baseUrl,
      policy: REWARD_POLICY,
    });
  }

  /** Header names only: values carry the token. */
  private request(
    extra?: Record<string, string>,
    seen?: (authorization: string | undefined) => void,
  ): ApiRequest {
    return {
      headers: extra,
      beforeSend: (headers = {}) => {
        const auth = Object.entries(headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1];
        log(`🔑 [REWARD_SERVICE] Headers ready. Auth present: ${auth !== undefined}`);
        log(`🔑 [REWARD_SERVICE] Header names: ${Object.keys(headers).join(', ')}`);
        seen?.(auth);
      },
    };
  }

  /** One request through the wrapper; the headers are built anew for each attempt. */
  private async withRetry(
    method: 'GET' | 'POST',
    path: string,
    extra?: Record<string, string>,
  ): Promise<HttpResponse> {
    let authorization: string | undefined;
    const request = this.request(extra, (auth) => (authorization = auth));
    const send = () =>
      method === 'GET' ? this.api.get(path, request) : this.api.post(path, undefined, request);
    for (let attempt = 0; ; attempt++) {
      log(`🔄 Attempt ${attempt + 1}/${ATTEMPTS}`);
      const last = attempt === ATTEMPTS - 1;
      let res: HttpResponse;
      try {
        res = await send();
      } catch (e) {
        if (!isConnectionFailure(e)) {
          log(`💥 Unexpected error in request: ${errorText(e)}`);
          throw e;
        }
        log(`🌐 SocketException: ${errorText(e)}`);
        if (last) {
          log('❌ Max retries exceeded for SocketException');
          throw e;
        }
        log(`🔄 Network error, retrying in ${attempt + 1}s...`);
        await delay((attempt + 1) * 1000);
        continue;
      }
      if (res.status === 401 && attempt === 0) {
        log('🔐 401 Unauthorized - attempting token refresh');
        await this.unexpected(() => this.session.getValidToken());
        log('🔄 Retrying request after token refresh...');
        continue;
      }
      if (res.status === 401) {
        log('❌ Still 401 after refresh - forcing full logout');
        // Calls refused with the same token share one sign-out.
        await this.unexpected(() => signOutOnce(this.session, authorization, this.signOut));
        return res;
      }
      if (res.status < 500) return res;
      if (last) {
        log('❌ Max retries exceeded, returning last response');
        return res;
      }
      log(`🔄 Server error ${res.status}, retrying in ${attempt + 1}s...`);
      await delay((attempt + 1) * 1000);
    }
  }

  private async unexpected<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      log(`💥 Unexpected error in request: ${errorText(e)}`);
      throw e;
    }
  }

  private objectOf(res: HttpResponse, label: string): JsonMap | null {
    const envelope = ApiResponseValidator.validateAndParseResponse(res, label);
    return envelope && ApiResponseValidator.validateObjectResponse(envelope, label);
  }

  private listOf(res: HttpResponse, label: string): JsonMap[] | null {
    const envelope = ApiResponseValidator.validateAndParseResponse(res, label);
    const list = envelope && ApiResponseValidator.validateArrayResponse(envelope, label);
    return list && objects(list);
  }

  async getDailyRewardStatus(): Promise<DailyRewardStatusModel | null> {
    try {
      const res = await this.withRetry('GET', '/rewards/daily-status');
      const data = this.objectOf(res, 'daily-status');
      if (data) return DailyRewardStatusModel.fromJson(data);
      const error = RewardErrorHandler.handleError(
        RewardError.fromHttpResponse(res.status),
        'getDailyRewardStatus',
      );
      if (error.type === RewardErrorType.authenticationError)
        log('🔐 Authentication required for daily rewards');
      return null;
    } catch (e) {
      log(`💥 Exception in getDailyRewardStatus: ${errorText(e)}\n${e instanceof Error ? e.stack : ''}`);
      RewardErrorHandler.handleError(e, 'getDailyRewardStatus');
      return null;
    }
  }

  /** `idempotencyKey` is made by the caller once per claim and sent on every attempt. */
  async claimDailyReward(idempotencyKey: string): Promise<DailyRewardClaimResult> {
    try {
      const headers = await this.api.headersFor();
      if (!headers || !Object.keys(headers).some((k) => k.toLowerCase() === 'authorization'))
        log('❌ [SERVICE] WARNING: No Authorization header found');
      log(`🎁 [SERVICE] Claiming at ${this.api.url('/rewards/claim-daily')}`);
      const res = await this.withRetry('POST', '/rewards/claim-daily', idempotencyHeaders(idempotencyKey));
      return claimAnswer(res);
    } catch (e) {
      log(`💥 [SERVICE] Exception in claimDailyReward: ${errorText(e)}`);
      return claimFailureFromException(e);
    }
  }

  async isDailyChestAvailable(): Promise<boolean> {
    try {
      const res = await this.withRetry('GET', '/rewards/daily-chest');
      return DailyChestAvailability.fromJson(decodeObject(res)).available;
    } catch (e) {
      log(`Error checking chest availability: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * One key per opening, sent on every attempt, so a repeat after a lost answer opens nothing more. An
   * answer outside 2xx opened nothing, whatever its body holds: it raises with the backend's message, so
   * that the holder reports it instead of a reward; no answer at all raises with the lost connection's.
   */
  async openDailyChest(idempotencyKey = newActionKey('chest')): Promise<DailyChestOpenResult | null> {
    let res: HttpResponse;
    try {
      res = await this.withRetry('POST', '/rewards/daily-chest/open', idempotencyHeaders(idempotencyKey));
    } catch (e) {
      log(`Error opening daily chest: ${errorText(e)}`);
      // Nothing says the chest was opened: it stays on offer, and the repeat goes under the same key.
      if (isNetworkFailure(e)) throw new AnswerLostException(RewardErrorType.networkError.userMessage);
      return null;
    }
    if (res.status < 200 || res.status > 299) {
      let body: unknown = null;
      try {
        body = decodeBody(res);
      } catch {
        // A body that is not JSON carries no message.
      }
      const message =
        firstText(body, ['message', 'error']) ?? `The chest could not be opened (${res.status})`;
      log(`Error opening daily chest: ${res.status} ${message}`);
      // After server errors on every attempt, whether it opened is unknown.
      throw res.status >= 500 ? new AnswerLostException(message) : new AppException(message);
    }
    try {
      return DailyChestOpenResult.fromJson(decodeObject(res));
    } catch (e) {
      log(`Error opening daily chest: ${errorText(e)}`);
      return null;
    }
  }

  async getQuests(): Promise<QuestModel[]> {
    try {
      const list = this.listOf(await this.withRetry('GET', '/rewards/quests'), 'quests');
      return list ? list.map((q) => QuestModel.fromJson(q)) : [];
    } catch (e) {
      log(`Error fetching quests: ${errorText(e)}`);
      return [];
    }
  }

  async claimQuest(questId: string, idempotencyKey = newActionKey('quest')): Promise<QuestClaimResult> {
    try {
      const res = await this.withRetry(
        'POST',
        `/rewards/quests/${seg(questId)}/claim`,
        idempotencyHeaders(idempotencyKey),
      );
      // Outside 2xx nothing was claimed, whatever the body holds; after server errors the outcome is unknown.
      if (res.status < 200 || res.status > 299) {
        log(`Error claiming quest: ${res.status}`);
        if (res.status >= 500) return QuestClaimResult.failed();
        return new QuestClaimResult(false, 0, 0, firstText(tryDecodeJson(res.body), ['message', 'error']));
      }
      return QuestClaimResult.fromJson(decodeObject(res));
    } catch (e) {
      log(`Error claiming quest: ${errorText(e)}`);
      return QuestClaimResult.failed();
    }
  }

  async getStreak(): Promise<StreakInfoModel | null> {
    try {
      const data = this.objectOf(await this.withRetry('GET', '/rewards/streak'), 'streak');
      return data ? StreakInfoModel.fromJson(data) : null;
    } catch (e) {
      log(`Error fetching streak: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * None when the backend refused or sent what cannot be read; `RewardUnanswered` when it gave no answer
   * at all (a lost connection, or server errors on every attempt), so the day may not be recorded.
   */
  async updateStreak(
    idempotencyKey = newActionKey('streak'),
  ): Promise<StreakUpdateResult | RewardUnanswered | null> {
    try {
      const res = await this.withRetry('POST', '/rewards/streak', idempotencyHeaders(idempotencyKey));
      const data = this.objectOf(res, 'streak_update');
      if (data) return StreakUpdateResult.fromJson(data);
      // The wrapper hands back a 5xx only after its last attempt.
      return res.status >= 500 ? new RewardUnanswered(RewardErrorType.serverError) : null;
    } catch (e) {
      log(`Error updating streak: ${errorText(e)}`);
      return isNetworkFailure(e) ? new RewardUnanswered(RewardErrorType.networkError) : null;
    }
  }

  async getReferralInfo(): Promise<ReferralInfo | null> {
    try {
      const data = this.objectOf(await this.withRetry('GET', '/rewards/referral-info'), 'referral_info');
      return data ? ReferralInfo.fromJson(data) : null;
    } catch (e) {
      log(`Error fetching referral info: ${errorText(e)}`);
      return null;
    }
  }

  async getReferredUsers(): Promise<ReferredUser[]> {
    try {
      const list = this.listOf(await this.withRetry('GET', '/rewards/referred-users'), 'referred_users');
      return list ? list.map((u) => ReferredUser.fromJson(u)) : [];
    } catch (e) {
      log(`Error fetching referred users: ${errorText(e)}`);
      return [];
    }
  }

  async getLoyaltyStatus(): Promise<UserLoyaltyModel | null> {
    try {
      const res = await this.api.get('/rewards/loyalty', this.request());
      const envelope = ApiResponseValidator.validateAndParseResponse(res, 'loyalty');
      if (!envelope) return null;
      const data = ApiResponseValidator.validateObjectResponse(envelope, 'loyalty');
      if (!data) {
        log('❌ No object data received from loyalty API');
        return null;
      }
      const loyalty = UserLoyaltyModel.fromJson(data);
      log(`✅ Loyalty: ${loyalty.points} points, tier ${loyalty.tier?.name ?? 'none'}`);
      return loyalty;
    } catch (e) {
      log(`💥 Exception in getLoyaltyStatus: ${errorText(e)}`);
      return null;
    }
  }

  /** Status 200, "success" true and "data" a list of objects, each read; anything else gives none. */
  private async strictList<T>(
    path: string,
    what: string,
    read: (m: JsonMap) => T,
    query?: ApiRequest['query'],
  ): Promise<T[]> {
    try {
      const res = await this.api.get(path, { ...this.request(), query });
      const body = res.status === 200 ? decodeObject(res) : null;
      if (!body || body.success !== true || body.data === null || body.data === undefined) {
        log(`Failed to get ${what}: ${res.status}`);
        return [];
      }
      if (!Array.isArray(body.data)) throw new TypeError('"data" must be a list');
      return objects(body.data).map(read);
    } catch (e) {
      log(`Error getting ${what}: ${errorText(e)}`);
      return [];
    }
  }

  getLoyaltyTiers(): Promise<LoyaltyTierModel[]> {
    return this.strictList('/rewards/loyalty/tiers', 'loyalty tiers', (t) => LoyaltyTierModel.fromJson(t));
  }

  async getUserAchievements(): Promise<AchievementModel[]> {
    try {
      const list = this.listOf(await this.api.get('/rewards/achievements', this.request()), 'achievements');
      return list ? list.map((a) => AchievementModel.fromJson(a)) : [];
    } catch (e) {
      log(`💥 Exception in getUserAchievements: ${errorText(e)}`);
      return [];
    }
  }

  /** The first ten only: there is no paging. */
  getRewardTransactions(): Promise<RewardTransactionModel[]> {
    return this.strictList(
      '/rewards/transactions',
      'reward transactions',
      (t) => RewardTransactionModel.fromJson(t),
      { limit: 10, offset: 0 },
    );
  }

  getUserRewards(): Promise<UserRewardModel[]> {
    return this.strictList('/rewards/user-rewards', 'user rewards', (r) => UserRewardModel.fromJson(r));
  }
}
