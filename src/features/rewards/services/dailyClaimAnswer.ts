/*
 * Turns the backend's reply to a daily claim, or the exception thrown in its place, into one
 * DailyRewardClaimResult. claimAnswer checks the reply in stages: empty body, content type, JSON
 * object, success, a refusal for a repeated claim, and last the status code. Failures built from a
 * RewardErrorType carry its userMessage and not the type, which is why RewardProvider tells them
 * apart by text.
 */
import { errorText } from '../../../core/AppException';
import type { HttpResponse } from '../../../core/api/HttpClient';
import { isMap, strictInt, textForm, tryDecodeJson, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { RewardErrorType } from '../errors/RewardErrorType';
import { DailyRewardClaimResult } from '../models/DailyRewardClaimResult';
import { LoginStreakModel } from '../models/LoginStreakModel';
import { RewardModel } from '../models/RewardModel';

const fail = (type: RewardErrorType): DailyRewardClaimResult =>
  DailyRewardClaimResult.failure(type.userMessage);

/**
 * The order of the keys is the order of preference. Only null and undefined count as absent, so 0,
 * false and an empty string are returned as found.
 */
const first = (m: JsonMap, ...keys: string[]): unknown => {
  for (const k of keys) if (m[k] !== null && m[k] !== undefined) return m[k];
  return undefined;
};

/** The claim's own status map: unlike the general one, 403 is an authentication failure. */
function typeOfStatus(status: number): RewardErrorType {
  switch (status) {
    case 400:
      return RewardErrorType.validationError;
    case 401:
    case 403:
      return RewardErrorType.authenticationError;
    case 404:
      return RewardErrorType.rewardNotFound;
    case 409:
      return RewardErrorType.rewardAlreadyClaimed;
    case 429:
      return RewardErrorType.rateLimitError;
    case 500:
    case 502:
    case 503:
    case 504:
      return RewardErrorType.serverError;
    default:
      return RewardErrorType.unknownError;
  }
}

/** By the error's text: the request layer's "SocketException: …" and "TimeoutException after …" are network failures. */
export function claimFailureFromException(e: unknown): DailyRewardClaimResult {
  // Network words are tested before format words, so a text holding both "connection" and "json"
  // becomes a network error. The choice matters to RewardProvider, which keeps its claim key after
  // a network error and drops it after other failures.
  const t = errorText(e).toLowerCase();
  if (
    ['socketexception', 'timeoutexception', 'handshakeexception', 'connection', 'network'].some((w) =>
      t.includes(w),
    )
  )
    return fail(RewardErrorType.networkError);
  if (t.includes('formatexception') || t.includes('json')) return fail(RewardErrorType.serverError);
  return fail(RewardErrorType.unknownError);
}

function success(body: JsonMap): DailyRewardClaimResult {
  // The claim has already succeeded at this point, so a body that can't be parsed must not turn it
  // into a failure: the catch returns a success without details.
  try {
    const raw = body.data ?? {};
    if (!isMap(raw)) throw new TypeError('"data" must be an object');
    const reward = first(raw, 'claimedReward', 'reward');
    const streak = first(raw, 'updatedStreak', 'streak');
    const rewardMap = isMap(reward) ? reward : undefined;
    // A figure beside the reward wins over the one inside it: with diamondsEarned 0 in raw and
    // diamond_value 5 in the reward, raw is the one read.
    const earned = (key: string, rewardKey: string): number | undefined =>
      raw[key] !== null && raw[key] !== undefined
        ? strictInt(raw, key)
        : rewardMap
          ? strictInt(rewardMap, rewardKey)
          : undefined;
    return new DailyRewardClaimResult({
      success: true,
      claimedReward: rewardMap ? RewardModel.fromJson(rewardMap) : undefined,
      updatedStreak: isMap(streak) ? LoginStreakModel.fromJson(streak) : undefined,
      diamondsEarned: earned('diamondsEarned', 'diamond_value'),
      pointsEarned: earned('pointsEarned', 'points'),
    });
  } catch (e) {
    debugLine(`❌ Model parsing failed: ${errorText(e)}`);
    return new DailyRewardClaimResult({ success: true });
  }
}

/** The claim's answer: empty, not JSON, a success, a refusal for a claim already made, or another refusal. */
export function claimAnswer(res: HttpResponse): DailyRewardClaimResult {
  if (res.body.length === 0)
    return DailyRewardClaimResult.failure('Server returned empty response. Please try again.');
  if (!(res.headers['content-type'] ?? '').includes('application/json'))
    return DailyRewardClaimResult.failure('Server returned invalid response format. Please try again.');
  const body = tryDecodeJson(res.body);
  if (!isMap(body)) return fail(RewardErrorType.serverError);
  if (res.status === 200 && body.success === true) return success(body);

  const code = textForm(first(body, 'code', 'errorCode')) ?? '';
  const details = (textForm(first(body, 'details', 'detail', 'errorDetail')) ?? '').toLowerCase();
  const message = (textForm(first(body, 'message', 'error')) ?? '').toLowerCase();
  // Tested before the status, so a 500 with the code 23505 reads as already claimed and not as a
  // server error.
  if (
    code === '23505' ||
    message.includes('already claimed') ||
    ['already exists', 'duplicate key', 'user_id, reward_id'].some((w) => details.includes(w))
  )
    return fail(RewardErrorType.dailyRewardAlreadyClaimed);
  // A refusal text that is neither absent nor a string throws. The text itself is not passed on:
  // the message returned is chosen by the status.
  const text = first(body, 'error', 'message');
  if (text !== undefined && typeof text !== 'string') throw new TypeError('the refusal text must be text');
  return fail(typeOfStatus(res.status));
}
