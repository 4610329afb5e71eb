import { registerProviders } from '../core/state/provider-registry';
import { StateHolder } from '../core/state/state-holder';

/** The jobs feature's holder: announced with the others, it keeps nothing until the feature is built. */
export class JobProvider extends StateHolder {}

// Registered when this module loads, with the first screen that reads it.
registerProviders([[JobProvider, () => new JobProvider()]]);
