import { z } from 'zod';
import { DOCUMENT_ID_MAX, DOCUMENT_ID_PATTERN } from './limits';

export const documentIdSchema = z
  .string()
  .regex(DOCUMENT_ID_PATTERN, `Id must be 1 to ${DOCUMENT_ID_MAX} letters, digits, - or _`);

/** An id the app makes itself for a session it creates, so a repeated create is recognised. */
export const clientIdSchema = z.uuid('Id must be a UUID');
