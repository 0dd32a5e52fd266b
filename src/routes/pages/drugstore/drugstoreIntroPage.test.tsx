/*
 * Mounts the store introduction route and checks what it draws and where its qualification link
 * leads. The first test relies on the answer the demo server gives, while the others put their own
 * answer in front of it before rendering, because the page sends its request as it opens. The
 * network state is a setting shared by the whole program, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { ApiService } from '@/common/apiService';
import { BASES } from '@/common/settings';
import { Configure } from '@/configure';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, renderRoute } from '@/test/harness';

const INTRO = ApiService.urlDrugstoreIntro;

/**
 * Puts a handler for the introduction in front of the demo one; the leading wildcard lets it match
 * whatever host the request is sent to. Call it before renderRoute, or the page may already have
 * its answer.
 */
function answer(result: unknown) {
  server.use(http.get(`*${INTRO}`, () => HttpResponse.json({ code: 0, msg: '成功', result })));
}

/**
 * Read once as the module loads, before a test can change it.
 */
const savedState = Configure.NETWORK_STATE;
afterEach(() => {
  Configure.NETWORK_STATE = savedState;
});

describe('the drugstore introduction', () => {
  it('asks for the store and shows its name, address, services and hours', async () => {
    const requests = recordRequests();
    renderRoute('/drugstoreIntro', 103);
    expect(await screen.findByText('安和堂大药房（大智路店）')).toBeInTheDocument();
    // The recorder also holds requests for other paths, so the count of one is taken after
    // filtering.
    const sent = requests.filter((r) => r.path === INTRO);
    expect(sent).toHaveLength(1);
    // The route argument is the number 103, but a query value is text.
    expect(sent[0].query.get('drugstoreId')).toBe('103');
    expect(screen.getByText('店铺详情')).toBeInTheDocument();
    expect(screen.getByText('湖北省武汉市江岸区大智路25号')).toBeInTheDocument();
    expect(screen.getByText('处方审核')).toBeInTheDocument();
    expect(screen.getByText('24小时营业')).toBeInTheDocument();
    expect(screen.getByText('00:00-24:00')).toBeInTheDocument();
  });

  it('an answer without services or photo keeps the title, no labels and the placeholder', async () => {
    // The store has no photo field at all and a null phone, so both a missing and a null value are
    // tried.
    answer({ businessService: [], qvoDrugstore: { drugstoreName: '青禾药房', tel: null } });
    renderRoute('/drugstoreIntro', 105);
    expect(await screen.findByText('青禾药房')).toBeInTheDocument();
    expect(screen.getByText('商家服务')).toBeInTheDocument();
    expect(document.querySelectorAll('.intro-service')).toHaveLength(0);
    expect(screen.queryByTestId('net-image')).toBeNull();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    // Guards against an absent field being printed as a word, which a search for one label would
    // not notice.
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  // The expected base is a function, so it is looked up while the test runs. States 1 and 2 share
  // the test base and 3 has the production one.
  it.each([
    [1, () => BASES.qualificationTest],
    [2, () => BASES.qualificationTest],
    [3, () => BASES.qualificationProd],
  ])('in network state %s opens the qualification page of its base', async (state, base) => {
    Configure.NETWORK_STATE = state;
    // With no result the page keeps its empty layout. The link must still work, since it takes the
    // id from the route argument and not from the answer.
    answer(null);
    // The spy only records; the real navigation still runs, which the check of the top route below
    // depends on.
    const push = vi.spyOn(Navigator, 'pushNamed');
    renderRoute('/drugstoreIntro', 25);
    fireEvent.click(await screen.findByText('店铺资质'));
    expect(push).toHaveBeenLastCalledWith('/web', {
      url: `${base()}?_t=1604050320217#/qualification?drugstoreId=25`,
    });
    // The url is joined as plain text, so the base has to end in a slash for the query to follow
    // it correctly.
    expect(base()).toMatch(/\/activity\/$/);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/web'));
    // Takes the pushed web page off again, inside act because leaving a page updates the rendered
    // tree.
    act(() => Navigator.pop());
  });
});
