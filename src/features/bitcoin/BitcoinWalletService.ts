import { AppException, errorText } from '../../core/AppException';
import { ApiClient, NoTokenError, type ApiPolicy, type TokenSession } from '../../core/api/ApiClient';
import { seg } from '../../core/api/ApiConfig';
import type { HttpClient, HttpResponse } from '../../core/api/HttpClient';
import { isNetworkFailure } from '../../core/api/HttpErrors';
import { idempotencyHeaders } from '../../core/api/idempotencyKey';
import { runAction } from '../../core/api/actionRunner';
import type { ApiActionResult } from '../../core/api/apiResult';
import { realText } from '../../core/json';
import { Logger } from '../../core/Logger';
import { UnifiedAuthService } from '../auth';

/** An answer of the Bitcoin endpoints: a 2xx body as the backend sent it, else a failure. */
export type BitcoinResult = ApiActionResult & { status_code?: number };

/** A withdrawal's answer; `answerLost` when it may have reached the backend but no answer came back. */
export type BitcoinWithdrawalResult = BitcoinResult & { answerLost?: true };

const BASE = '/wallet/bitcoin';

/** The bearer token and "Content-Type" alone; a 401 is reported like any other status. */
const AUTHORISED: ApiPolicy = { headers: 'token', on401: 'report' };
/** Reads that anyone may make: "Content-Type" alone. */
const OPEN: Partial<ApiPolicy> = { headers: { from: 'none', set: { 'Content-Type': 'application/json' } } };

const AUTHENTICATION_REQUIRED = new AppException('Authentication required');

const log = (line: string): void => Logger.dev('BitcoinWalletService', line);

/**
 * The client of the Bitcoin wallet endpoints. It never raises: every answer, and every failure, is a
 * result map. No device id, no time-out of its own (the HTTP client's ceiling), no repeats.
 */
export class BitcoinWalletService {
  private readonly api: ApiClient;

  constructor(session: TokenSession = UnifiedAuthService.instance, http?: HttpClient) {
    this.api = new ApiClient({ session, http, policy: AUTHORISED });
  }

  getNetworkInfo(): Promise<BitcoinResult> {
    return this.act('Failed to get network info: ', () =>
      this.api.get(`${BASE}/network-info`, { policy: OPEN }),
    );
  }

  validateAddress(address: string): Promise<BitcoinResult> {
    return this.act('Failed to validate address: ', () =>
      this.api.post(`${BASE}/validate-address`, { address }, { policy: OPEN }),
    );
  }

  generateDepositAddress(): Promise<BitcoinResult> {
    return this.act('Failed to generate deposit address: ', () => this.api.post(`${BASE}/deposit/address`));
  }

  getWalletSummary(): Promise<BitcoinResult> {
    return this.act('Failed to get wallet summary: ', () => this.api.get(`${BASE}/summary`));
  }

  /**
   * The amount goes as a real (25 as 25.0), before the address and the fee confirmation. The key books a
   * repeat of the same request once.
   */
  async initiateWithdrawal(
    usdAmount: number,
    bitcoinAddress: string,
    confirmFees: boolean,
    idempotencyKey?: string,
  ): Promise<BitcoinWithdrawalResult> {
    const rest = JSON.stringify({ bitcoin_address: bitcoinAddress, confirm_fees: confirmFees }).slice(1);
    const body = `{"usd_amount":${realText(usdAmount)},${rest}`;
    let lost = false;
    const result = await this.act('Failed to initiate withdrawal: ', async () => {
      try {
        return await this.api.post(`${BASE}/withdraw`, body, { headers: idempotencyHeaders(idempotencyKey) });
      } catch (e) {
        lost = isNetworkFailure(e);
        throw e;
      }
    });
    return lost ? { ...result, answerLost: true } : result;
  }

  /** The id comes from a link: it is placed as one path segment. */
  getTransactionStatus(transactionId: string): Promise<BitcoinResult> {
    return this.act('Failed to get transaction status: ', () =>
      this.api.get(`${BASE}/transaction/${seg(transactionId)}/status`),
    );
  }

  /** The first 50 rows; `signal` ends the read early. */
  getTransactionHistory(signal?: AbortSignal): Promise<BitcoinResult> {
    return this.act('Failed to get transaction history: ', () =>
      this.api.get(`${BASE}/transactions`, { query: { limit: 50, offset: 0 }, signal }),
    );
  }

  private act(prefix: string, request: () => Promise<HttpResponse>): Promise<BitcoinResult> {
    return runAction(
      {
        request,
        success: (status) => status >= 200 && status <= 299,
        objectBody: true,
        bodyAsResult: true,
        errorKeys: ['error'],
        fallback: (status) => `Request failed with status ${status}`,
        statusKey: 'status_code',
        parseFailure: (e) => `Failed to parse response: ${errorText(e)}`,
        callFailure: (e) => `${prefix}${errorText(e instanceof NoTokenError ? AUTHENTICATION_REQUIRED : e)}`,
        failureLog: prefix,
      },
      log,
    );
  }
}
