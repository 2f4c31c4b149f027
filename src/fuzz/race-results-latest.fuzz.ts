/*
 * Fuzzes the latest race results in a test file of their own.
 */
import { fuzzScreens } from './screens';

fuzzScreens('race results latest');
