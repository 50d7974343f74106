/*
 * Sets a page size of 15 for gigs and keys each gig by its id.
 */
import type { Gig } from '../../api';

export const GIG_PAGE_SIZE = 15;

export const gigKey = (gig: Gig) => gig.id;
