import { practiceSessionFields, profileFields, swingAnalysisFields } from '@parvello/contract';
import type { z } from 'zod';
import type { DocumentTableName, FigureColumn, TimestampColumn } from '../schema.js';

interface Field {
  schema: z.ZodType;
  required: boolean;
}

/** The contract's fields, each marked required or optional by whether it accepts no value. */
function fieldsOf(shape: Record<string, z.ZodType>): Record<string, Field> {
  return Object.fromEntries(
    Object.entries(shape).map(([name, schema]) => [
      name,
      { schema, required: !schema.safeParse(undefined).success },
    ]),
  );
}

export interface Collection {
  name: string;
  table: DocumentTableName;
  /** 'userId' when owned through that field; 'id' when the document id is the owner's uid. */
  owner: 'userId' | 'id';
  /** Fields stored as typed time columns, and so usable as the list order. */
  timestampColumns: Record<string, TimestampColumn>;
  /** Number fields copied into typed columns for the summary. */
  figureColumns: Record<string, FigureColumn>;
  defaultOrder?: string;
  fields: Record<string, Field>;
}

export const collections: Record<string, Collection> = {
  users: {
    name: 'users',
    table: 'doc_users',
    owner: 'id',
    timestampColumns: { createdAt: 'created_at', updatedAt: 'updated_at' },
    figureColumns: {},
    fields: fieldsOf(profileFields),
  },
  practice_sessions: {
    name: 'practice_sessions',
    table: 'doc_practice_sessions',
    owner: 'userId',
    timestampColumns: { date: 'date_at', createdAt: 'created_at', updatedAt: 'updated_at' },
    figureColumns: { duration: 'duration_minutes', handicap: 'handicap' },
    defaultOrder: 'date',
    fields: fieldsOf(practiceSessionFields),
  },
  swingAnalyses: {
    name: 'swingAnalyses',
    table: 'doc_swing_analyses',
    owner: 'userId',
    timestampColumns: { timestamp: 'timestamp_at' },
    figureColumns: {},
    defaultOrder: 'timestamp',
    fields: fieldsOf(swingAnalysisFields),
  },
};
