/*
 * Tries generated answers on race results for today and two days before.
 */
import { fuzzScreens } from './screens';

fuzzScreens('race results, today and the two days before');
