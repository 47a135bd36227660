import { e2eStandInPort, httpAddress } from '../devserver/address';
import { controlClient, type FailureMode } from '../devserver/control';

export const STAND_IN = httpAddress(e2eStandInPort());

const control = controlClient(STAND_IN);

/** Puts the stand-in server back to its seed state and clears every failure. */
export const resetStandIn = (): Promise<void> => control.reset();

/** Makes one path of the stand-in fail in the given way until the next reset. */
export const failPath = (path: string, failure: FailureMode): Promise<void> => control.fail(path, failure);
