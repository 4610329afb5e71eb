import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import type { Letter } from '../models/letter';
import { LetterService } from '../services/letter-service';

/** The student's official letters. */
export class LetterProvider extends StateHolder {
  letters: readonly Letter[] = [];
  isLoading = false;

  /** Changes when the data is forgotten, so a load started for the previous session is dropped. */
  private session = 0;

  constructor(private readonly service = new LetterService()) {
    super();
  }

  /** Keeps the held list unless a refresh is asked for; a failed load keeps it too. */
  async loadLetters({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!refresh && this.letters.length > 0) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      const letters = await this.service.getLetters();
      if (session === this.session) this.letters = letters;
    } catch (error) {
      console.error('❌ LetterProvider: ' + String(error));
    }
    if (session !== this.session) return;
    this.isLoading = false;
    this.notify();
  }

  /** Forgets the letters at sign-out. */
  clear(): void {
    this.session++;
    this.letters = [];
    this.isLoading = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[LetterProvider, () => new LetterProvider()]]);
