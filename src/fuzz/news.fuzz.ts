/*
 * Runs changed and free-form answers through the racing and soccer news screens.
 */
import { fuzzScreens } from './screens';

fuzzScreens('racing and soccer news');
