/*
 * Keeps the list of quests and claims the reward of one by its id. Each claim goes out under a key
 * that belongs to its quest, and the handler for its answer reloads the list through fetch before
 * it reports any earnings.
 */
import { UnifiedAuthService } from '../../auth';
import type { ApiSession } from '../../../core/api/ApiClient';
import type { QuestClaimResult, QuestModel } from '../models/QuestModel';
import type { RewardServiceOptions } from '../services/RewardService';
import { SideRewardHolder } from './sideHolder';

export class QuestsProvider extends SideRewardHolder {
  static readonly holderKey = 'QuestsProvider';
  private _quests: QuestModel[] = [];
  private _isLoading = false;
  private _isClaiming = false;

  constructor(session: ApiSession = UnifiedAuthService.instance, options: RewardServiceOptions = {}) {
    super(session, options);
  }

  get quests(): readonly QuestModel[] {
    return this._quests;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isClaiming(): boolean {
    return this._isClaiming;
  }

  fetch(): Promise<void> {
    return this.run(
      (b) => (this._isLoading = b),
      'Failed to load quests: ',
      undefined,
      () => this.service.getQuests(),
      (quests) => {
        this._quests = quests;
      },
    );
  }

  /** Reloads the list after every answer, whatever its success flag. */
  claim(questId: string): Promise<QuestClaimResult | null> {
    return this.run<QuestClaimResult, QuestClaimResult | null>(
      (b) => (this._isClaiming = b),
      'Failed to claim quest: ',
      null,
      () => this.service.claimQuest(questId, this.actionKey(`quest:${questId}`, 'quest')),
      async (result) => {
        // The name holds the quest id, so an unanswered claim of one quest keeps its key while
        // other quests use theirs. An answered refusal releases the key as well.
        if (result.answered) this.actionAnswered(`quest:${questId}`);
        await this.fetch();
        // Earnings are reported for a success alone, and after the reload has ended.
        if (result.success) this.rewardEarned();
        return result;
      },
    );
  }

  protected resetFields(): void {
    this._quests = [];
    this._isLoading = false;
    this._isClaiming = false;
  }
}
