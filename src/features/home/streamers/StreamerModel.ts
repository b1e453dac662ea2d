/** One live streamer as the home tab shows it; the counts and times are already texts for display. */
export interface StreamerFields {
  id: string;
  name: string;
  /**
   * Text, whereas followerCount below is a number.
   */
  viewers: string;
  game: string;
  streamTitle: string;
  avatarUrl: string;
  startedTime: string;
  isLive: boolean;
  isFollowing: boolean;
  followerCount: number;
  category: string;
}

/**
 * An unchanging record of the fields above: they are readonly, so a changed streamer, for example
 * one just followed, needs a new instance.
 */
export class StreamerModel implements StreamerFields {
  readonly id: string;
  readonly name: string;
  readonly viewers: string;
  readonly game: string;
  readonly streamTitle: string;
  readonly avatarUrl: string;
  readonly startedTime: string;
  readonly isLive: boolean;
  readonly isFollowing: boolean;
  readonly followerCount: number;
  readonly category: string;

  /**
   * Takes one object rather than a row of arguments, so the many text fields cannot be swapped by
   * position. Values are copied as they are, with no checks or defaults.
   */
  constructor(f: StreamerFields) {
    this.id = f.id;
    this.name = f.name;
    this.viewers = f.viewers;
    this.game = f.game;
    this.streamTitle = f.streamTitle;
    this.avatarUrl = f.avatarUrl;
    this.startedTime = f.startedTime;
    this.isLive = f.isLive;
    this.isFollowing = f.isFollowing;
    this.followerCount = f.followerCount;
    this.category = f.category;
  }

  /**
   * Writes each field under its own name, including the seven keys that streamerDetailsValues
   * reads. A new field must be added here by hand.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      viewers: this.viewers,
      game: this.game,
      streamTitle: this.streamTitle,
      avatarUrl: this.avatarUrl,
      startedTime: this.startedTime,
      isLive: this.isLive,
      isFollowing: this.isFollowing,
      followerCount: this.followerCount,
      category: this.category,
    };
  }
}
