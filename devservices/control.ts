/**
 * Test-only control route of the stand-in, under "/__control/". It exists only when the
 * stand-in runs with ZEL_DEVSERVICES_CONTROL=1 (or buildServer's `control` option); otherwise
 * nothing is recorded and nothing can be injected. All bodies are JSON.
 *
 *   POST   /__control/failures      add a failure rule (below); 201 with the rule and its `id`
 *   GET    /__control/failures      { failures: [rule, ...] } the rules in force, oldest first
 *   DELETE /__control/failures      remove every rule; 204
 *   DELETE /__control/failures/:id  remove one rule; 204, or 404 when there is none
 *   GET    /__control/requests      { requests: [record, ...] } requests to the services, oldest first
 *   DELETE /__control/requests      empty that record; 204
 *   PUT    /__control/identity      { accessTokenSeconds } lifetime of the access tokens that the
 *                                   identity provider issues from now on (1-86400 s); 204. A reset
 *                                   brings back ZEL_DEVSERVICES_ACCESS_TOKEN_SECONDS.
 *   PUT    /__control/largeAccount  { username, devotionalBookmarks, subscribedPlans,
 *                                   lessonBookmarks } (0-10000 each): the seeded user's record
 *                                   becomes a large account of that many bookmarks and
 *                                   subscriptions, and the English plans gain as many generated
 *                                   plans as either names; 204. A reset brings the seeds back.
 *   POST   /__control/reset         no rules, an empty record and every service at its start; 204
 *
 * Failure rule, sent to POST /__control/failures:
 *   service     a service name ("quarnelRest", "dailyVideo", ... the keys of servicePrefixes)
 *   pathPrefix  the start of the request path ("/quarnel-rest/bible-in-a-year/default/3")
 *               at least one of the two; with both, both must match
 *   method      optional HTTP method ("GET"); without it every method but OPTIONS (CORS preflight)
 *   kind        "status"      answer `status` (default 500) with `body` (text, or any JSON value;
 *                             default an error body)
 *               "malformed"   answer 200 with a body that is not valid JSON
 *               "slow"        wait `delayMs` (0-120000) milliseconds, then answer as usual
 *               "brokenImage" answer 200 image/png with bytes that are not a picture
 *   times       optional: apply to the next N matching requests only, then drop the rule
 * The first rule in force that matches a request applies; the others wait for later requests.
 *
 * Request record (newest 5000 kept): method, path (without query), query (parsed), service,
 * status, bytes (of the body sent), time (ISO 8601, when the request came in), durationMs, and
 * failure (the kind of rule applied, when one was).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { seededUsers } from './fixtures/identity';
import { generatedPlanId, setGeneratedPlanCount } from './fixtures/plans';
import { fillLargeAccount, type LargeAccountSizes } from './fixtures/userRecords';
import { errorBody, sendError } from './http';
import { identityStore } from './services/identityStore';
import { userRecordStore } from './services/userApi';
import { serviceNames, serviceOf } from './services/prefixes';
import type { ServiceName } from './services/prefixes';

export const CONTROL_PREFIX = '/__control';

export type FailureKind = 'status' | 'malformed' | 'slow' | 'brokenImage';

const FAILURE_KINDS: readonly FailureKind[] = ['status', 'malformed', 'slow', 'brokenImage'];
const MAX_DELAY_MS = 120_000;
const MAX_ACCESS_TOKEN_SECONDS = 86_400;
const MAX_RECORDS = 5000;

export interface FailureRule {
  id: number;
  service?: ServiceName;
  pathPrefix?: string;
  /** Upper case. */
  method?: string;
  kind: FailureKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Matching requests still to fail; absent = every one. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: unknown;
  service: ServiceName;
  status: number;
  bytes: number;
  time: string;
  durationMs: number;
  failure?: FailureKind;
}

/** Reads a failure rule from a request body; a text says what is wrong with it. */
export function parseFailureRule(body: unknown, id: number): FailureRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'the body must be a JSON object';
  }
  const input = body as Record<string, unknown>;
  const known = ['service', 'pathPrefix', 'method', 'kind', 'status', 'body', 'delayMs', 'times'];
  const unknown = Object.keys(input).filter((key) => !known.includes(key));
  if (unknown.length > 0) return `unknown fields: ${unknown.join(', ')}`;

  const { service, pathPrefix, method, kind, status, delayMs, times } = input;
  const isInt = (v: unknown, min: number, max: number): boolean =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

  if (!FAILURE_KINDS.includes(kind as FailureKind)) {
    return `kind must be one of ${FAILURE_KINDS.join(', ')}`;
  }
  if (service !== undefined && !serviceNames.includes(service as ServiceName)) {
    return `service must be one of ${serviceNames.join(', ')}`;
  }
  if (pathPrefix !== undefined && (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/'))) {
    return 'pathPrefix must be a path starting with "/"';
  }
  if (service === undefined && pathPrefix === undefined) return 'give service or pathPrefix';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return 'method must be an HTTP method';
  }
  if (status !== undefined && !isInt(status, 100, 599)) return 'status must be 100-599';
  if (kind === 'slow' && !isInt(delayMs, 0, MAX_DELAY_MS)) {
    return `a slow answer needs delayMs, 0-${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !isInt(times, 1, Number.MAX_SAFE_INTEGER)) {
    return 'times must be a whole number from 1';
  }

  const rule: FailureRule = { id, kind: kind as FailureKind };
  if (service !== undefined) rule.service = service as ServiceName;
  if (pathPrefix !== undefined) rule.pathPrefix = pathPrefix as string;
  if (method !== undefined) rule.method = (method as string).toUpperCase();
  if (kind === 'status') rule.status = (status as number | undefined) ?? 500;
  if (kind === 'status' && input.body !== undefined) rule.body = input.body;
  if (kind === 'slow') rule.delayMs = delayMs as number;
  if (times !== undefined) rule.times = times as number;
  return rule;
}

function matches(rule: FailureRule, method: string, path: string, service: ServiceName): boolean {
  if (rule.service !== undefined && rule.service !== service) return false;
  if (rule.pathPrefix !== undefined && !path.startsWith(rule.pathPrefix)) return false;
  return rule.method !== undefined ? rule.method === method : method !== 'OPTIONS';
}

/** PNG signature followed by bytes that are no chunk: decoders reject it. */
const BROKEN_IMAGE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0xff]);

function sendFailure(rule: FailureRule, reply: FastifyReply): FastifyReply {
  switch (rule.kind) {
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send('{"data": [tru');
    case 'brokenImage':
      return reply.code(200).type('image/png').send(BROKEN_IMAGE);
    default: {
      const status = rule.status ?? 500;
      if (typeof rule.body === 'string') {
        return reply.code(status).type('text/plain; charset=utf-8').send(rule.body);
      }
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(rule.body ?? errorBody(status, 'Injected failure')));
    }
  }
}

interface Tracked {
  service: ServiceName;
  path: string;
  start: number;
  failure?: FailureKind;
}

/**
 * Adds the control route and the hooks that record service requests and apply failure rules.
 * Call it on the root instance after CORS is registered, so that injected answers carry the
 * CORS headers too. `resetServices` empties the services' own state.
 */
export function installControl(app: FastifyInstance, resetServices: () => void): void {
  let rules: FailureRule[] = [];
  let records: RecordedRequest[] = [];
  let nextId = 1;
  const tracked = new WeakMap<FastifyRequest, Tracked>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const service = serviceOf(path);
    if (!service) return;
    const entry: Tracked = { service, path, start: Date.now() };
    tracked.set(request, entry);

    const rule = rules.find((r) => matches(r, request.method, path, service));
    if (!rule) return;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) rules = rules.filter((r) => r !== rule);
    }
    entry.failure = rule.kind;
    if (rule.kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      return;
    }
    return sendFailure(rule, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = tracked.get(request);
    if (!entry) return;
    const record: RecordedRequest = {
      method: request.method,
      path: entry.path,
      query: request.query ?? {},
      service: entry.service,
      status: reply.statusCode,
      bytes: Number(reply.getHeader('content-length') ?? 0) || 0,
      time: new Date(entry.start).toISOString(),
      durationMs: Date.now() - entry.start,
    };
    if (entry.failure) record.failure = entry.failure;
    records.push(record);
    if (records.length > MAX_RECORDS) records = records.slice(-MAX_RECORDS);
  });

  app.register(
    async (control) => {
      control.post('/failures', async (request, reply) => {
        const rule = parseFailureRule(request.body, nextId);
        if (typeof rule === 'string') return sendError(reply, 400, rule);
        nextId += 1;
        rules.push(rule);
        return reply.code(201).send(rule);
      });
      control.get('/failures', async () => ({ failures: rules }));
      control.delete('/failures', async (_request, reply) => {
        rules = [];
        return reply.code(204).send();
      });
      control.delete<{ Params: { id: string } }>('/failures/:id', async (request, reply) => {
        const before = rules.length;
        rules = rules.filter((r) => String(r.id) !== request.params.id);
        if (rules.length === before) return sendError(reply, 404, 'No such failure rule');
        return reply.code(204).send();
      });
      control.get('/requests', async () => ({ requests: records }));
      control.delete('/requests', async (_request, reply) => {
        records = [];
        return reply.code(204).send();
      });
      control.put('/identity', async (request, reply) => {
        const { accessTokenSeconds } = (request.body ?? {}) as { accessTokenSeconds?: unknown };
        if (
          typeof accessTokenSeconds !== 'number' ||
          !Number.isInteger(accessTokenSeconds) ||
          accessTokenSeconds < 1 ||
          accessTokenSeconds > MAX_ACCESS_TOKEN_SECONDS
        ) {
          return sendError(
            reply,
            400,
            `accessTokenSeconds must be a whole number, 1-${MAX_ACCESS_TOKEN_SECONDS}`,
          );
        }
        identityStore.setAccessTokenSeconds(accessTokenSeconds);
        return reply.code(204).send();
      });
      control.put('/largeAccount', async (request, reply) => {
        const input = (request.body ?? {}) as Record<string, unknown>;
        const size = (value: unknown) =>
          typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 10_000;
        const { username, devotionalBookmarks, subscribedPlans, lessonBookmarks } = input;
        if (![devotionalBookmarks, subscribedPlans, lessonBookmarks].every(size)) {
          return sendError(reply, 400, 'each size must be a whole number, 0-10000');
        }
        const user = seededUsers.find((candidate) => candidate.username === username);
        if (!user) return sendError(reply, 404, 'no seeded user of that name');
        const sizes = input as unknown as LargeAccountSizes;
        setGeneratedPlanCount(Math.max(sizes.subscribedPlans, sizes.lessonBookmarks));
        userRecordStore.update(user.sub, (record) =>
          fillLargeAccount(record, sizes, (n) => generatedPlanId(1, n)),
        );
        return reply.code(204).send();
      });
      control.post('/reset', async (_request, reply) => {
        setGeneratedPlanCount(0);
        rules = [];
        records = [];
        nextId = 1;
        resetServices();
        return reply.code(204).send();
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
