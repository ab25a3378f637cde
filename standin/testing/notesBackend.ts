import { Hono } from 'hono';
import type { Backend } from '../Backend';

interface Note {
  id: number;
  text: string;
  pinned: boolean;
  rating: number | null;
}

interface NotesData {
  notes: Note[];
}

/** The bearer token the notes back end expects, a setting like the real back ends' tokens. */
export const NOTES_TOKEN_SETTING = 'LUMORA_NOTES_TOKEN';

/**
 * A small back end used only by the stand-in framework's own tests; it shows the shape of a
 * real one: routes per tier over seeded data, a bearer token checked against a setting, and
 * its own failure envelope.
 */
export const notesBackend: Backend<NotesData> = {
  family: 'notes',
  title: 'Notes (framework tests only)',
  tiers: ['live', 'trial'],
  fixture: new URL('./notes.json', import.meta.url),
  failureEnvelope: (message) => ({ code: 0, message, data: null }),
  successEnvelope: (payload = null) => ({ code: 1, message: 'ok', data: payload }),
  routes: ({ tier, data, setting }) =>
    new Hono()
      .use('/notes', async (c, next) => {
        if (c.req.header('authorization') !== `Bearer ${setting(NOTES_TOKEN_SETTING)}`) {
          return c.json({ code: 0, message: 'not signed in', data: null }, 401);
        }
        await next();
      })
      .get('/notes', (c) => c.json({ code: 1, message: tier, data: { notes: data().notes } }))
      .post('/notes', async (c) => {
        // A body that is not JSON is taken as the note's text.
        const body = await c.req.text();
        let text = body;
        try {
          text = (JSON.parse(body) as { text: string }).text;
        } catch {}
        const note: Note = { id: data().notes.length + 1, text, pinned: false, rating: null };
        data().notes.push(note);
        return c.json({ code: 1, message: tier, data: note });
      })
      // Numbers as written, for readers that keep integers and fractions apart.
      .get('/numbers', (c) =>
        c.body('{"whole":5,"fraction":5.0}', 200, { 'content-type': 'application/json' }),
      )
      .get('/tags', (c) => c.json(['a', 'b'])),
};
