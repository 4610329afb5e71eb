import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';
import { CourseService } from '../services/course-service';

/** The course details load; the reply is not kept, since the page that shows it is not built yet. */
export class CourseProvider extends StateHolder {
  constructor(private readonly service = new CourseService()) {
    super();
  }

  get isLoading(): boolean {
    return this.isRunning('details');
  }

  /** A call while a load runs shares it and sends nothing; its screen shows the running load's indicator. */
  loadCourseDetails(id: number): Promise<void> {
    return this.runLoad('details', {
      fetch: () => this.service.getCourseDetails(id),
      apply: () => {},
      failText: 'فشل تحميل تفاصيل الدورة',
      logPrefix: '❌ CourseProvider Error: ',
    });
  }

  /** Drops a load still running at sign-out. */
  clear(): void {
    this.forgetLoads();
    this.notify();
  }
}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[CourseProvider, () => new CourseProvider()]]);
