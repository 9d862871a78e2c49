import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  applyBookmarkDelete,
  applyBookmarkSave,
  applyLessonCompletion,
  applySubscribe,
  applyUnsubscribe,
  parseBookmark,
  parseBookmarkDelete,
  parseLessonCompletion,
  parsePlanBody,
} from '../fixtures/userWrites';
import type { UserRecordFixture } from '../fixtures/userRecords';
import { sendError } from '../http';
import { bearerUser } from './identityStore';
import type { ServiceModule } from './types';
import { userRecordStore } from './userApi';

/**
 * The subject of the request's bearer token, or an answer already sent: 401 for a missing,
 * unknown or expired token, 404 for a user without a record.
 */
function subjectOf(request: FastifyRequest, reply: FastifyReply): string | FastifyReply {
  const user = bearerUser(request.headers.authorization);
  if (!user) {
    reply.header('www-authenticate', 'Bearer error="invalid_token"');
    return sendError(reply, 401, 'The access token is missing, unknown or expired');
  }
  if (!userRecordStore.recordOf(user.sub)) return sendError(reply, 404, 'No record for this user');
  return user.sub;
}

/** Changes the user's record and answers with what `change` gives. */
function changeRecord<T>(
  reply: FastifyReply,
  sub: string,
  change: (record: UserRecordFixture) => T,
): FastifyReply {
  let answer: T | undefined;
  userRecordStore.update(sub, (record) => {
    answer = change(record);
  });
  return reply.header('cache-control', 'no-store').send(answer ?? {});
}

/**
 * The user API's record writes (bearer tokens): "bookmark" (PUT saves, DELETE removes),
 * "subscribe" and "unsubscribe" a plan, and "setComplete" for a lesson. Bodies are JSON and
 * checked (400 with the reason for a malformed one); the changes show in "userrecord". Tests make
 * them fail through the control route's failure rules (for example pathPrefix
 * "/user/api/bookmark" with method "DELETE").
 */
export const userWrites: ServiceModule = {
  name: 'user',
  routes: async (app) => {
    app.put('/bookmark', async (request, reply) => {
      const sub = subjectOf(request, reply);
      if (typeof sub !== 'string') return sub;
      const bookmark = parseBookmark(request.body);
      if ('error' in bookmark) return sendError(reply, 400, bookmark.error);
      return changeRecord(reply, sub, (record) => {
        applyBookmarkSave(record, bookmark);
        return { bookmark };
      });
    });

    app.delete('/bookmark', async (request, reply) => {
      const sub = subjectOf(request, reply);
      if (typeof sub !== 'string') return sub;
      const key = parseBookmarkDelete(request.body);
      if ('error' in key) return sendError(reply, 400, key.error);
      return changeRecord(reply, sub, (record) => ({ removed: applyBookmarkDelete(record, key) }));
    });

    app.put('/subscribe', async (request, reply) => {
      const sub = subjectOf(request, reply);
      if (typeof sub !== 'string') return sub;
      const body = parsePlanBody(request.body);
      if ('error' in body) return sendError(reply, 400, body.error);
      return changeRecord(reply, sub, (record) => {
        applySubscribe(record, body.plan, new Date());
        return { subscribedPlans: record.subscribedPlans };
      });
    });

    app.put('/unsubscribe', async (request, reply) => {
      const sub = subjectOf(request, reply);
      if (typeof sub !== 'string') return sub;
      const body = parsePlanBody(request.body);
      if ('error' in body) return sendError(reply, 400, body.error);
      return changeRecord(reply, sub, (record) => {
        applyUnsubscribe(record, body.plan);
        return { subscribedPlans: record.subscribedPlans };
      });
    });

    app.put('/setComplete', async (request, reply) => {
      const sub = subjectOf(request, reply);
      if (typeof sub !== 'string') return sub;
      const body = parseLessonCompletion(request.body);
      if ('error' in body) return sendError(reply, 400, body.error);
      return changeRecord(reply, sub, (record) =>
        applyLessonCompletion(record, body.plan, body.part),
      );
    });
  },
};
