/** The configuration every screen reads: changes visible at once, saved one after another. */
import { onPageHidden, type PageHidden } from "../../platform/lifecycle.ts";
import { type LlmConfigStore, llmConfigStore } from "./llm_config_store.ts";
import { definedOnly, LlmConfig, type LlmConfigFields } from "./llm_config_value.ts";

type Listener = (config: LlmConfig) => void;

/**
 * The current configuration for every screen. Changes are visible at once and saved in the order made.
 *
 * @example notifier.patch({ model: "deepseek-flash" })
 */
export class LlmConfigNotifier {
  private _state = LlmConfig.defaults;
  private readonly _listeners = new Set<Listener>();
  private _isLoaded = false;
  /** Edits made before the stored settings arrived, applied on top of them. */
  private _early: Partial<LlmConfigFields> | null = null;
  /** The newest state not yet handed to a save. */
  private _pending: LlmConfig | null = null;
  /** The running save loop, or null. */
  private _saving: Promise<void> | null = null;
  /** Settles when the stored configuration has been read. */
  readonly loaded: Promise<void>;
  /** The save of the edits made before the stored settings arrived; their patches answer with it. */
  private _earlySave: Promise<void> = Promise.resolve();

  constructor(
    private readonly _store: LlmConfigStore = llmConfigStore,
    pageHidden: PageHidden = onPageHidden,
  ) {
    this.loaded = this._load();
    // The page may be closed right after the last keystroke: the newest key is sent on its way at once,
    // not after the save still running.
    pageHidden(() => this._saveNow());
  }

  get state(): LlmConfig {
    return this._state;
  }

  get keyStorageNote(): string {
    return this._store.keyStorageNote;
  }

  /** What could not be read at start (settings reset, saved key lost), until the player's next edit. */
  get notice(): string | null {
    return this._store.notice;
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Changes the given fields. Before the stored settings have arrived the change is kept and laid over
   * them, so an early tap cannot overwrite the stored key and model with the defaults.
   */
  patch(changes: Partial<LlmConfigFields>): Promise<void> {
    if (!this._isLoaded) {
      this._early = { ...this._early, ...definedOnly(changes) };
      this._set(this._state.copyWith(changes));
      return this.loaded.then(() => this._earlySave);
    }
    return this.update(this._state.copyWith(changes));
  }

  /**
   * Sets the state at once, then saves. One save runs at a time and always writes the newest state, so
   * twenty keystrokes cost two saves, not twenty queued ones, and an earlier key can never land last.
   * Resolves once the newest state is saved; rejects with the error of a save that failed.
   */
  update(config: LlmConfig): Promise<void> {
    if (!this._isLoaded) return this.patch(config.fields);
    this._store.acknowledge(config);
    this._set(config);
    this._pending = config;
    this._saving ??= this._saveLoop();
    return this._saving;
  }

  private async _saveLoop(): Promise<void> {
    let failure: unknown = null;
    const note = this._store.keyStorageNote;
    try {
      while (this._pending !== null) {
        const next = this._pending;
        this._pending = null;
        try {
          await this._store.save(next);
          failure = null;
        } catch (e) {
          failure = e;
        }
      }
    } finally {
      this._saving = null;
    }
    // The key may have moved to memory: the note under the field must say so now.
    if (this._store.keyStorageNote !== note) this._set(this._state);
    if (failure !== null) throw failure;
  }

  /** Starts the pending save at once, beside the running one; the credential store lets the newest win. */
  private _saveNow(): void {
    const next = this._pending;
    if (next === null || this._saving === null) return;
    this._pending = null;
    void this._store.save(next).catch(() => {
      // The page is being hidden: there is no screen to tell; the next edit saves the whole state again.
    });
  }

  private async _load(): Promise<void> {
    const stored = await this._store.load();
    this._isLoaded = true;
    const early = this._early;
    this._early = null;
    if (early === null) {
      this._set(stored);
      return;
    }
    const merged = stored.copyWith(early);
    this._set(merged);
    this._earlySave = this._store.save(merged);
    await this._earlySave.catch(() => {
      // `loaded` only says the settings were read; the early edits' own patches report this failure.
    });
  }

  private _set(config: LlmConfig): void {
    this._state = config;
    for (const l of this._listeners) l(config);
  }
}
