import type { FastifyReply, FastifyRequest } from 'fastify';

import { applyBadgeReport, applyReadingStreakReport, parseBadgeReport } from '../fixtures';
import type { UserRecordFixture } from '../fixtures';
import { sendError } from '../http';
import { bearerUser } from './identityStore';
import type { ServiceModule } from './types';
import { userRecordStore } from './userApi';

/**
 * The signed-in user's record for a write, or an answer already sent: 401 for a missing,
 * unknown or expired bearer token, 404 for a user without a record.
 */
function recordOfRequest(
  request: FastifyRequest,
  reply: FastifyReply,
): { sub: string; record: UserRecordFixture } | FastifyReply {
  const user = bearerUser(request.headers.authorization);
  if (!user) {
    reply.header('www-authenticate', 'Bearer error="invalid_token"');
    return sendError(reply, 401, 'The access token is missing, unknown or expired');
  }
  const record = userRecordStore.recordOf(user.sub);
  if (!record) return sendError(reply, 404, 'No record for this user');
  return { sub: user.sub, record };
}

const isReply = (value: unknown): value is FastifyReply =>
  typeof value === 'object' && value !== null && 'sent' in value;

/**
 * The user API's engagement writes (bearer tokens): the reading-streak report, counted by the
 * service, and a completed one-off badge. Both are stored in the user's record, which
 * "userrecord" then serves.
 */
export const userEngagement: ServiceModule = {
  name: 'user',
  routes: async (app) => {
    app.put('/readingStreak', async (request, reply) => {
      const found = recordOfRequest(request, reply);
      if (isReply(found)) return found;
      let error: string | undefined;
      userRecordStore.update(found.sub, (record) => {
        error = applyReadingStreakReport(record, request.body);
      });
      if (error) return sendError(reply, 400, error);
      const streaks = userRecordStore.recordOf(found.sub)?.streaks;
      return reply.header('cache-control', 'no-store').send({ streaks });
    });

    app.put('/badge', async (request, reply) => {
      const found = recordOfRequest(request, reply);
      if (isReply(found)) return found;
      const report = parseBadgeReport(found.record, request.body);
      if ('error' in report) return sendError(reply, 400, report.error);
      let progress: unknown;
      userRecordStore.update(found.sub, (record) => {
        progress = applyBadgeReport(record, report);
      });
      return reply.header('cache-control', 'no-store').send(progress);
    });
  },
};
