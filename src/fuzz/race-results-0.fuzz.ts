/*
 * Fuzzes the race results screens that the table groups under day 0.
 */
import { fuzzScreens } from './screens';

fuzzScreens('race results day 0');
