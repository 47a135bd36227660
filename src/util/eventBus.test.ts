/*
 * Checks who receives a fired event, in what order and when. Each delivery test builds a bus of
 * its own, collects what arrives in arrays and unsubscribes when done, so nothing carries over
 * between tests. Because `on` hands events over through rxjs's asap scheduler, firing alone fills
 * no array; a delivery test has to await `settle` before it compares.
 */
import { CourseNeedJoinType } from '../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../enum/UserCourseRelationTypeCase';
import { CourseModel } from '../model/CourseModel';
import { EventBus, eventBus, GotoCourseDetailPage } from './eventBus';
import { settle } from '../../test/test-utils';

class OtherEvent {
  constructor(readonly n: number) {}
}
/**
 * Takes the same constructor arguments but has its own `constructor` value, so it passes
 * `instanceof GotoCourseDetailPage` and still fails the strict comparison in `on`.
 */
class SubEvent extends GotoCourseDetailPage {}

const course = (id: number) => new CourseModel({ id, title: `c${id}` });

describe('eventBus', () => {
  it('is one shared instance that keeps the event fields in order', () => {
    expect(eventBus).toBeInstanceOf(EventBus);
    const e = new GotoCourseDetailPage(course(1), UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.join);
    // `Object.values` follows the order in which the constructor assigns its fields, so swapping
    // two parameters would fail here. The course is compared by content, as `course(1)` builds a
    // new model each time.
    expect(Object.values(e)).toEqual([course(1), UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.join]);
    expect(new GotoCourseDetailPage(course(2), UserCourseRelationTypeCase.isCreated).joinType).toBeNull();
  });

  it('delivers events in firing order, each after the firing code has returned', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(GotoCourseDetailPage).subscribe((e) => seen.push(`event ${e.course.id}`));
    bus.fire(new GotoCourseDetailPage(course(1), UserCourseRelationTypeCase.notJoined, CourseNeedJoinType.cooperation));
    bus.fire(new GotoCourseDetailPage(course(2), UserCourseRelationTypeCase.isCreated));
    // Runs ahead of both deliveries, as the two fires have only scheduled them; without
    // `observeOn` the events would come first in `seen`.
    seen.push('firing code done');
    await settle();
    expect(seen).toEqual(['firing code done', 'event 1', 'event 2']);
    sub.unsubscribe();
  });

  it('loses events fired while nobody listens, and after a listener has gone', async () => {
    const bus = new EventBus();
    // A plain Subject keeps nothing for later subscribers, so event 1 is gone by the time `on` is
    // subscribed to below.
    bus.fire(new GotoCourseDetailPage(course(1), UserCourseRelationTypeCase.notJoined));
    const seen: number[] = [];
    const sub = bus.on(GotoCourseDetailPage).subscribe((e) => seen.push(e.course.id ?? -1));
    await settle();
    expect(seen).toEqual([]);

    bus.fire(new GotoCourseDetailPage(course(2), UserCourseRelationTypeCase.notJoined));
    // Event 2 has passed the filter and waits in the scheduler; unsubscribing cancels that pending
    // delivery too, so `seen` stays empty.
    sub.unsubscribe();
    await settle();
    expect(seen).toEqual([]);

    const later = bus.on(GotoCourseDetailPage).subscribe((e) => seen.push(e.course.id ?? -1));
    bus.fire(new GotoCourseDetailPage(course(3), UserCourseRelationTypeCase.notJoined));
    await settle();
    expect(seen).toEqual([3]);
    later.unsubscribe();
  });

  it('gives each listener only the events of exactly its type', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const other: unknown[] = [];
    const a = bus.on(GotoCourseDetailPage).subscribe((e) => got.push(e));
    const b = bus.on(OtherEvent).subscribe((e) => other.push(e.n));
    bus.fire(new OtherEvent(7));
    bus.fire(new SubEvent(course(1), UserCourseRelationTypeCase.isJoined));
    const exact = new GotoCourseDetailPage(course(2), UserCourseRelationTypeCase.isJoined);
    bus.fire(exact);
    await settle();
    expect(got).toEqual([exact]);
    expect(other).toEqual([7]);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('reaches every current listener of the type', async () => {
    const bus = new EventBus();
    const first: number[] = [];
    const second: number[] = [];
    const a = bus.on(GotoCourseDetailPage).subscribe((e) => first.push(e.course.id ?? -1));
    const b = bus.on(GotoCourseDetailPage).subscribe((e) => second.push(e.course.id ?? -1));
    bus.fire(new GotoCourseDetailPage(course(5), UserCourseRelationTypeCase.notJoined));
    await settle();
    expect([first, second]).toEqual([[5], [5]]);
    a.unsubscribe();
    b.unsubscribe();
  });
});
