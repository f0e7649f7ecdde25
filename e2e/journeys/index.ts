/*
 * Joins the three journey lists into one array, in spread order.
 */
import type { Journey } from '../harness';
import { firstScreen } from './first_screen';
import { media } from './media';
import { serviceClient } from './service_client';

export const journeys: Journey[] = [...firstScreen, ...serviceClient, ...media];
