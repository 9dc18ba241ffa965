// Both pages forbid eval by their content security policy. Saying so up front spares zod its
// probe for compiled parsers, which the policy would report as a violation on every load.
// Imported first by each page, before any schema parses.
import { z } from 'zod';

z.config({ jitless: true });
