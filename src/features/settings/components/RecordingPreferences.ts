import { JsonPreferenceStore, MemoryTextStore } from '../../../platform/preferences';

/** A memory preference store that records the keys written, in order, and can fail a write. */
export class RecordingPreferences extends JsonPreferenceStore {
  readonly written: string[] = [];
  failOn: string | null = null;

  constructor(readonly text = new MemoryTextStore()) {
    super(text);
  }

  override async setString(key: string, value: string) {
    this.note(key);
    return super.setString(key, value);
  }

  override async setBool(key: string, value: boolean) {
    this.note(key);
    return super.setBool(key, value);
  }

  private note(key: string) {
    if (key === this.failOn) throw new Error('disk full');
    this.written.push(key);
  }
}
