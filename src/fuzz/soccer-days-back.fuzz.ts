/*
 * Renders generated answers on the screens grouped as soccer days back.
 */
import { fuzzScreens } from './screens';

fuzzScreens('soccer days back');
