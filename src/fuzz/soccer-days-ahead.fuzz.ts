/*
 * Renders generated answers on the screens grouped as soccer days ahead.
 */
import { fuzzScreens } from './screens';

fuzzScreens('soccer days ahead');
