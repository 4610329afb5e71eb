import { StateHolder } from '../core/state/state-holder';

/** The jobs feature's holder: announced with the others, it keeps nothing until the feature is built. */
export class JobProvider extends StateHolder {}
