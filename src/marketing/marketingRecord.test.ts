/*
 * Checks how a loosely typed record becomes one with a settled shape: texts are strings, and parts
 * are either readable or null. The cases go from a full record through damaged parts and damaged
 * list entries to values that are no record at all. Damage is meant to stay local, so each case
 * also looks at what survives around it.
 */
import { readMarketingRecord } from './marketingRecord';

const tab = (menutype: string) => ({ menutype, menutitle: menutype, menuimages: `https://firm.example/${menutype}.png` });

describe('readMarketingRecord', () => {
  it('reads a record as the splash builds it: numbers as texts, null and false as empty texts', () => {
    const record = readMarketingRecord({
      address: '12 Main St &amp; Co',
      phoneno1: 5551234567,
      phoneno2: null,
      homescreen: { splash_type: 'type2', menulist: [tab('Contact'), tab('Follow')] },
      contact: { latitude: 40.7, longitude: '-74', showmap: 'yes', workinghours2: null, workinghours3: false },
      intake: { formurl: 'https://firm.example/intake' },
      follow: 'no',
      appname: 'Firm',
      website: 'firm.example',
      backgroundColorTab: '#123456',
    });
    // `splash_logo` and `workinghours1` were not given and still read as empty texts. The `&amp;`
    // stays as it is, because reading does not decode entities.
    expect(record).toMatchObject({
      address: '12 Main St &amp; Co',
      phoneno1: '5551234567',
      phoneno2: '',
      splash_logo: '',
      homescreen: { splash_type: 'type2', splash_photourl: '', menulist: [tab('Contact'), tab('Follow')] },
      contact: { latitude: '40.7', longitude: '-74', showmap: 'yes', workinghours1: '', workinghours2: '', workinghours3: '' },
      intake: { formurl: 'https://firm.example/intake' },
      follow: 'no',
    });
  });

  // Each part catches its own failure and becomes null; without that, one bad part would make the
  // whole record fail to parse.
  it.each([
    ['missing', {}],
    ['of the wrong kind', { homescreen: 'type1', contact: [1], intake: 7, follow: { title: 'x' } }],
  ])('takes parts that are %s as missing, keeping the rest', (_case, parts) => {
    const record = readMarketingRecord({ appname: 'Firm', ...parts });
    expect(record).toMatchObject({ appname: 'Firm', homescreen: null, contact: null, intake: null, follow: null });
  });

  it('drops the unreadable entries of a list, not the list', () => {
    const record = readMarketingRecord({
      homescreen: { splash_type: 'type1', menulist: [tab('Contact'), null, 'Follow', tab('Intake')] },
      follow: [{ title: 'Blog', imageurl: '', url: 'https://firm.example/blog' }, 42],
    });
    // Of four entries the null and the bare string go, and the other two keep their order.
    expect(record?.homescreen?.menulist.map((t) => t.menutype)).toEqual(['Contact', 'Intake']);
    expect(record?.follow).toEqual([{ title: 'Blog', imageurl: '', url: 'https://firm.example/blog' }]);
  });

  it('reads a homescreen without a tab list as one with no tabs', () => {
    expect(readMarketingRecord({ homescreen: { splash_type: 'type4' } })?.homescreen?.menulist).toEqual([]);
  });

  // Null and arrays also have `typeof` "object", so the reader has to turn them away explicitly.
  it.each([null, 'text', 3, [1, 2]])('has no record in %j', (value) => {
    expect(readMarketingRecord(value)).toBeNull();
  });
});
