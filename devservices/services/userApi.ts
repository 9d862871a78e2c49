import { createUserRecordStore } from '../fixtures/userRecords';
import { sendError } from '../http';
import { bearerUser } from './identityStore';
import type { ServiceModule } from './types';

/** Every seeded user's record, changed by the user API's writes; a reset brings back the seeds. */
export const userRecordStore = createUserRecordStore();

/**
 * The user API (bearer tokens of the stand-in's identity provider): the signed-in user's
 * record. A missing, unknown or expired token is answered 401.
 */
export const userApi: ServiceModule = {
  name: 'user',
  routes: async (app, { onReset }) => {
    onReset(() => userRecordStore.reset());

    app.get('/userrecord', async (request, reply) => {
      const user = bearerUser(request.headers.authorization);
      if (!user) {
        reply.header('www-authenticate', 'Bearer error="invalid_token"');
        return sendError(reply, 401, 'The access token is missing, unknown or expired');
      }
      const record = userRecordStore.recordOf(user.sub);
      if (!record) return sendError(reply, 404, 'No record for this user');
      return reply.header('cache-control', 'no-store').send(record);
    });
  },
};
