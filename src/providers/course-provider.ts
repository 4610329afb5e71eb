import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import { CourseService } from '../services/course-service';

/** The course details load; the reply is not kept, since the page that shows it is not built yet. */
export class CourseProvider extends StateHolder {
  isLoading = false;

  private session = 0;

  constructor(private readonly service = new CourseService()) {
    super();
  }

  /** A call while a load runs returns at once; its screen shows the running load's indicator. */
  async loadCourseDetails(id: number): Promise<void> {
    if (this.isLoading) return;
    const session = this.session;
    this.isLoading = true;
    this.notify();
    try {
      await this.service.getCourseDetails(id);
    } catch (error) {
      console.error('❌ CourseProvider Error: ' + String(error));
    } finally {
      if (session === this.session) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** Drops a load still running at sign-out. */
  clear(): void {
    this.session++;
    this.isLoading = false;
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[CourseProvider, () => new CourseProvider()]]);
