import { z } from 'zod';

import { lineText } from './plain_text';

export const quantity = z
  .number({ error: 'must be a whole number from 1 to 200' })
  .int({ error: 'must be a whole number from 1 to 200' })
  .min(1, { error: 'must be a whole number from 1 to 200' })
  .max(200, { error: 'must be a whole number from 1 to 200' });

// The client sends "." for a note the importer cleared: it is kept as no note.
export const note = lineText()
  .max(1000, 'must have at most 1000 characters')
  .nullish()
  .transform((text) => {
    const trimmed = text?.trim() ?? '';
    return trimmed === '' || trimmed === '.' ? null : trimmed;
  });
