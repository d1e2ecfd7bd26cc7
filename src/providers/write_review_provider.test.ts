/*
 * Drives the review holder against a fake transport, one call at a time: a test starts a save,
 * takes the queued request from the transport, answers it, and only then awaits the result. That
 * order matters, because awaiting the save first would wait for an answer nobody has given. Each
 * outcome is judged by three things together: the boolean returned, the reply the holder keeps,
 * and how often its listeners were told.
 */
import { FetchDataException } from '../api_services/app_exception';
import type { JsonObject } from '../lib/json_values';
import { captureDebugPrints } from '../lib/logger';
import { fixture, type PendingRequest } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { WriteReviewProvider } from './write_review_provider';

const ROUTE = 'appSaveProductReview';
const review = { customer_name: 'Mira J.', content: 'Lovely', rating: '5', product_id: '105' };
/**
 * Only the status and message differ from the accepted reply. The holder compares the status with
 * 'success', so 'failure' takes the refusal path.
 */
const refused = { ...(fixture(ROUTE) as JsonObject), status: 'failure', message: 'Already reviewed.' };

function setUp() {
  const { graph, transport } = createTestGraph();
  const holder = new WriteReviewProvider(graph.services);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  // The count is handed out as a function: a plain number would be copied here and stay 0.
  return { holder, transport, notifications: () => notified };
}

describe('WriteReviewProvider', () => {
  it('sends nothing when the page starts it', () => {
    const { holder, transport } = setUp();
    holder.start();
    holder.start();
    expect(transport.sent).toEqual([]);
  });

  it('sends the fields unchanged; an accepted review yields true and notifies nobody', async () => {
    const { holder, transport, notifications } = setUp();
    const pending = holder.callSaveProductReviewAPI(review);
    const request = transport.next(ROUTE);
    expect(request.fields).toEqual(review);
    await request.reply(fixture(ROUTE));
    expect(await pending).toBe(true);
    expect(holder.saveReviewResponse?.message).toBe('Thank you for your review.');
    expect(notifications()).toBe(0);
  });

  it('a refused review yields false, keeps the reply and notifies once', async () => {
    const { holder, transport, notifications } = setUp();
    const pending = holder.callSaveProductReviewAPI(review);
    await transport.next(ROUTE).reply(refused);
    expect(await pending).toBe(false);
    expect(holder.saveReviewResponse?.message).toBe('Already reviewed.');
    expect(notifications()).toBe(1);
  });

  it.each<[string, (request: PendingRequest) => Promise<void>]>([
    ['a transport failure', (r) => r.fail(new FetchDataException('No Internet connection'))],
    ['no reply', (r) => r.noReply()],
  ])('after an accepted review, %s yields false with no reply kept and no print', async (_, answer) => {
    const { holder, transport, notifications } = setUp();
    const first = holder.callSaveProductReviewAPI(review);
    await transport.next(ROUTE).reply(fixture(ROUTE));
    await first;

    const prints = captureDebugPrints();
    const second = holder.callSaveProductReviewAPI(review);
    // The old reply is cleared before the holder first awaits, so this holds while the second
    // request is still unanswered.
    expect(holder.saveReviewResponse).toBeNull();
    await answer(transport.next(ROUTE));
    prints.stop();
    expect(await second).toBe(false);
    expect(holder.saveReviewResponse).toBeNull();
    expect(notifications()).toBe(0);
    expect(prints.lines).toEqual([]);
  });

  it('ignores a reply that lands after the page released it', async () => {
    const { holder, transport, notifications } = setUp();
    const pending = holder.callSaveProductReviewAPI(review);
    holder.dispose();
    // A refusal is the telling reply here: without the disposed check it would be both stored and
    // announced, while an accepted one notifies nobody anyway.
    await transport.next(ROUTE).reply(refused);
    expect(await pending).toBe(false);
    expect(holder.saveReviewResponse).toBeNull();
    expect(notifications()).toBe(0);
  });
});
