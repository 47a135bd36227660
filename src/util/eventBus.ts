import type { CourseNeedJoinType } from '../enum/CourseNeedJoinType';
import type { UserCourseRelationTypeCase } from '../enum/UserCourseRelationTypeCase';
import type { CourseModel } from '../model/CourseModel';
import { asapScheduler, filter, observeOn, Subject, type Observable } from './rx';

type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * Broadcast of typed events. A listener gets each event after the firing code
 * has returned, in firing order, and only the events fired while it listens.
 */
export class EventBus {
  private readonly events = new Subject<object>();

  fire(event: object): void {
    this.events.next(event);
  }

  /** The events whose class is exactly `type`; unsubscribe to stop listening. */
  on<T extends object>(type: EventClass<T>): Observable<T> {
    return this.events.pipe(
      filter((e): e is T => e.constructor === type),
      observeOn(asapScheduler),
    );
  }
}

/** The application's one bus, open for the whole run. */
export const eventBus = new EventBus();

/** Asks the main page to open a course's detail page. */
export class GotoCourseDetailPage {
  constructor(
    readonly course: CourseModel,
    readonly relation: UserCourseRelationTypeCase,
    readonly joinType: CourseNeedJoinType | null = null,
  ) {}
}
