/*
 * Checks that records declared as lists of fields read JSON by their kinds and presence rules,
 * fail with a message naming the exact path, and write back under the right keys. Small codecs are
 * declared for each group of rules, and most tests vary one key of a valid input. Round trips
 * through fromJson and toJson cover switches, trees and dates, while very deep inputs check that
 * exhausted stack space surfaces as a decode failure.
 */
import { DecodeError, field, kinds, recordCodec, type RecordCodec } from './decode';
import { JsonBigInteger, JsonReal } from './json_values';

const Inner = recordCodec('Inner', { count: field('count', kinds.integer) });
/**
 * Property names and JSON keys differ on purpose for installModule and attribute, so the failure
 * texts show that paths use the key. Those two fields are tested but dropped from the record.
 */
const Sample = recordCodec('Sample', {
  name: field('name', kinds.text),
  mobile: field('mobile', kinds.text).orAbsentOrNull(''),
  minimum: field('minimum', kinds.text).orAbsent('1'),
  note: field('note', kinds.text).optional(),
  installModule: field('install_module', kinds.text).validatedOnly(),
  attribute: field('id_attr', kinds.text).validatedWhenPresent(),
  price: field('price', kinds.number).orAbsent(0),
  shown: field('shown', kinds.switchOne),
  inner: field('inner', kinds.object(Inner)),
  items: field('items', kinds.list(Inner)),
});

/**
 * Holds just the keys that must be present. The switch "shown" may be left out as well, because
 * its kind reads a missing key as off. A new object per call keeps the tests independent.
 */
const base = () => ({ name: 'n', install_module: '', inner: { count: 1 }, items: [] as unknown[] });

describe('recordCodec.fromJson', () => {
  it('applies each presence rule', () => {
    expect(Sample.fromJson(base())).toEqual({
      name: 'n',
      mobile: '',
      minimum: '1',
      note: null,
      price: 0,
      shown: false,
      inner: { count: 1 },
      items: [],
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing required key', { name: undefined }, '"name" should be a text'],
    ['a null where only absence has a default', { minimum: null }, '"minimum" should be a text'],
    ['a number where a text is required', { name: 5 }, '"name" should be a text'],
    [
      'a missing key that is only validated',
      { install_module: undefined },
      '"install_module" should be a text',
    ],
    ['a validated-when-present key of the wrong kind', { id_attr: 12 }, '"id_attr" should be a text'],
    [
      'a real where an integer is required',
      { inner: { count: new JsonReal(3, '3.0') } },
      '"inner.count" should be a whole number',
    ],
    [
      'a text where an integer is required',
      { inner: { count: '3' } },
      '"inner.count" should be a whole number',
    ],
    [
      'an integer beyond 2^53',
      { inner: { count: new JsonBigInteger('9223372036854775807') } },
      '"inner.count" should be a whole number',
    ],
    ['a list item that is not an object', { items: [{ count: 1 }, 4] }, '"items[1]" should be an object'],
    [
      'a bad key inside a list item',
      { items: [{ count: 1 }, { count: true }] },
      '"items[1].count" should be a whole number',
    ],
  ])('fails on %s', (_, change, path) => {
    const input: Record<string, unknown> = { ...base(), ...change };
    // An own property holding undefined still counts as present to the codec, so the key is
    // deleted to make it truly missing.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete input[key];
    expect(() => Sample.fromJson(input)).toThrow(new DecodeError('', '').constructor as typeof DecodeError);
    expect(() => Sample.fromJson(input)).toThrow(`The store sent an unexpected reply: ${path}`);
  });

  it('fails at the first offending key in reading order', () => {
    // Both name and inner are wrong here; name is declared first, so it is the one reported.
    expect(() => Sample.fromJson({ ...base(), name: 1, inner: 2 })).toThrow('"name"');
  });

  it('reads keys as own properties only and ignores unlisted keys', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. Either way the nested name must not satisfy the required one.
    const input = JSON.parse('{"__proto__": {"name": "x"}, "constructor": 1}');
    expect(() => Sample.fromJson(input)).toThrow('"name" should be a text');
    expect(Sample.fromJson({ ...base(), extra: 1, constructor: 'c' }).name).toBe('n');
  });

  it('takes integers and reals for a number, and on only for the text "1"', () => {
    expect(Sample.fromJson({ ...base(), price: new JsonReal(1.5, '1.5') }).price).toBe(1.5);
    expect(Sample.fromJson({ ...base(), price: 3 }).price).toBe(3);
    // A JSON integer too long for a safe integer is still a number, held as the nearest double.
    expect(Sample.fromJson({ ...base(), price: new JsonBigInteger('12345678901234567890') }).price).toBe(
      12345678901234567890,
    );
    expect(Sample.fromJson({ ...base(), shown: '1' }).shown).toBe(true);
    // The number 1 is not the text "1": the switch reads it as off instead of failing.
    expect(Sample.fromJson({ ...base(), shown: 1 }).shown).toBe(false);
  });

  it('rejects a reply that is not an object', () => {
    expect(() => Sample.fromJson([])).toThrow(
      'The store sent an unexpected reply: the reply should be an object',
    );
  });

  it('never mentions the offline text', () => {
    // Without the expected count, the test would pass silently if fromJson stopped throwing.
    expect.assertions(1);
    try {
      Sample.fromJson({});
    } catch (error) {
      expect(String(error)).not.toContain('No Internet connection');
    }
  });
});

describe('kinds.rawList', () => {
  const Holder = recordCodec('Holder', { values: field('values', kinds.rawList) });

  it('keeps an array of mixed values as the same array', () => {
    const values = [1, 'two', null, { three: 3 }, [4]];
    // toBe compares identity, so a copied array would fail even with equal items.
    expect(Holder.fromJson({ values }).values).toBe(values);
  });

  it.each([{}, 'list', null, 0])('refuses %j', (values) => {
    expect(() => Holder.fromJson({ values })).toThrow('"values" should be a list');
  });
});

describe('deeply nested replies', () => {
  // The getter delays the use of Tree until a value is read; passing kinds.list(Tree) directly
  // would use Tree before it is assigned. The written type is needed because the codec refers to
  // itself.
  const Tree: RecordCodec<{ readonly kids: unknown[] }> = recordCodec('Tree', {
    kids: field(
      'kids',
      kinds.lazy(() => kinds.list(Tree)),
    ),
  });
  const Loose = recordCodec('Loose', { gift: field('gift', kinds.anyAsText) });

  // Builds from the inside out with a loop, so making the value needs no deep recursion. With
  // array wrapping, a depth of 2 gives [[[]]].
  const nest = (depth: number, wrap: (inner: unknown) => unknown) => {
    let value: unknown = [];
    for (let i = 0; i < depth; i++) value = wrap(value);
    return value;
  };

  // The two rows run out of stack in different places: Tree in the nested record reads, Loose in
  // the JSON.stringify call behind textForm. fromJson turns the RangeError of both into a
  // DecodeError with an empty path.
  it.each<[string, RecordCodec<unknown>, () => unknown]>([
    ['a self-nested record', Tree, () => nest(100000, (inner) => ({ kids: [inner] }))],
    ['a value kept as its text', Loose, () => ({ gift: nest(100000, (inner) => [inner]) })],
  ])('fails as a decode failure in %s, not a stack overflow', (_, codec, make) => {
    const value = make();
    expect(() => codec.fromJson(value)).toThrow(DecodeError);
    expect(() => codec.fromJson(value)).toThrow(
      'The store sent an unexpected reply: the reply should be nested less deeply',
    );
  });
});

describe('recordCodec.toJson', () => {
  it('writes kept fields under their keys in declaration order', () => {
    const record = Sample.fromJson({ ...base(), note: 'hi', items: [{ count: 2 }] });
    // install_module and id_attr are missing from the output because the record never kept their
    // values.
    expect(Object.keys(Sample.toJson(record))).toEqual([
      'name',
      'mobile',
      'minimum',
      'note',
      'price',
      'shown',
      'inner',
      'items',
    ]);
    expect(Sample.toJson(record).items).toEqual([{ count: 2 }]);
  });
});

describe('field mutability', () => {
  const Card = recordCodec('Card', {
    id: field('id', kinds.text),
    quantity: field('quantity', kinds.integer).orAbsent(0).writable(),
    shown: field('show', kinds.switchOneOrTrue).orAbsent(false),
  });

  it('lets screens change only the fields marked writable', () => {
    const card = Card.fromJson({ id: '7' });
    card.quantity = 3;
    // @ts-expect-error the id is read-only once parsed
    card.id = '8';
    // The id did change: read-only exists in the type alone, and nothing freezes the record at run
    // time.
    expect(card).toEqual({ id: '8', quantity: 3, shown: false });
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [true, true],
    ['0', false],
    [1, false],
    [null, false],
    ['true', false],
  ])('reads the show switch %j as %s and writes it back as a truth value', (value, on) => {
    // A null is present, so the fallback of orAbsent is not used; the kind itself reads it as off.
    const card = Card.fromJson({ id: '7', show: value });
    expect(card.shown).toBe(on);
    // The switch is written as true or false, not as "1", which is why its kind must also accept
    // JSON true.
    expect(Card.fromJson(Card.toJson(card)).shown).toBe(on);
  });
});

describe('presence rules for records that drop or default keys', () => {
  const Page = recordCodec('Page', {
    quantity: field('quantity', kinds.text).validatedUnlessAbsentOrNull(),
    seller: field('seller', kinds.object(Inner)).optionalWhenAbsent(),
    sellers: field('sellers', kinds.list(Inner)).orAbsent([]),
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every key missing', {}, { seller: null, sellers: [] }],
    ['a null quantity', { quantity: null }, { seller: null, sellers: [] }],
    [
      'all keys present',
      { quantity: '4', seller: { count: 1 }, sellers: [{ count: 2 }] },
      { seller: { count: 1 }, sellers: [{ count: 2 }] },
    ],
  ])('reads %s', (_, input, expected) => {
    // toStrictEqual also fails on a quantity key holding undefined, so this proves that the
    // dropped field leaves no trace.
    expect(Page.fromJson(input)).toStrictEqual(expected);
  });

  // Only quantity tolerates null. The defaults of seller and sellers apply to a missing key, so a
  // null there goes to the kind and is refused.
  it.each<[Record<string, unknown>, string]>([
    [{ quantity: 4 }, '"quantity" should be a text'],
    [{ seller: null }, '"seller" should be an object'],
    [{ sellers: null }, '"sellers" should be a list'],
  ])('refuses %j', (input, message) => {
    expect(() => Page.fromJson(input)).toThrow(message);
  });

  it('gives every record its own empty default list', () => {
    const first = Page.fromJson({});
    // If the fallback array were shared, this push would show up in the next record parsed.
    first.sellers.push({ count: 9 });
    expect(Page.fromJson({}).sellers).toEqual([]);
  });
});

describe('lazy and date kinds', () => {
  interface Node {
    readonly name: string;
    readonly children: Node[];
  }
  const NodeCodec: RecordCodec<Node> = recordCodec('Node', {
    name: field('name', kinds.text),
    children: field(
      'children',
      kinds.lazy(() => kinds.list(NodeCodec)),
    ),
  });
  const Dated = recordCodec('Dated', { at: field('date_add', kinds.dateTime) });

  it('reads a tree to any depth and names the deep key that fails', () => {
    const tree = { name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: [] }] }] };
    expect(NodeCodec.toJson(NodeCodec.fromJson(tree))).toEqual(tree);
    const broken = { name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] };
    // The path grows by one key and index per level, a to b to c, and ends at the key that c
    // lacks.
    expect(() => NodeCodec.fromJson(broken)).toThrow('"children[0].children[0].children" should be a list');
  });

  // A text without an offset keeps its wall-clock time and gets no Z; one with an offset is
  // written in UTC, so 14:30 at +02:00 becomes 12:30Z. The written text must read back to an equal
  // record.
  it.each<[unknown, string]>([
    ['2024-03-05 14:30:00', '2024-03-05T14:30:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T14:30:00+02:00', '2024-03-05T12:30:00.000Z'],
  ])('reads the date %j and writes it back as %j', (text, iso) => {
    const record = Dated.fromJson({ date_add: text });
    expect(Dated.toJson(record)).toEqual({ date_add: iso });
    expect(Dated.fromJson(Dated.toJson(record))).toEqual(record);
  });

  // 30 February has the right shape but is no real day, and the number 20240305 is refused because
  // only texts are parsed.
  it.each(['', '05/03/2024', '2024-02-30 10:00:00', 20240305, null])('refuses the date %j', (text) => {
    expect(() => Dated.fromJson({ date_add: text })).toThrow('"date_add" should be a date and time');
  });
});
