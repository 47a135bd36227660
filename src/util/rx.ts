// The parts of rxjs the app uses, each from its own module: rxjs's root entry is a CommonJS
// barrel that would bring every operator into the first screen's JavaScript.
export { Observable } from 'rxjs/internal/Observable';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export type { Subscription } from 'rxjs/internal/Subscription';
export { filter } from 'rxjs/internal/operators/filter';
export { observeOn } from 'rxjs/internal/operators/observeOn';
export { asapScheduler } from 'rxjs/internal/scheduler/asap';
