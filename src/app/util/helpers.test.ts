import { Helpers } from './helpers';

describe('Helpers busy indicator', () => {
  let overlay: HTMLElement;

  beforeEach(() => {
    Helpers.reset();
    overlay = document.createElement('div');
    overlay.id = 'ardevo-busy';
    overlay.hidden = true;
    document.body.appendChild(overlay);
  });

  afterEach(() => overlay.remove());

  it('shows and hides the one overlay; repeating either changes nothing', () => {
    Helpers.setLoading(true);
    Helpers.setLoading(true);
    expect(overlay.hidden).toBe(false);
    expect(Helpers.isLoading()).toBe(true);
    Helpers.setLoading(false);
    Helpers.setLoading(false);
    expect(overlay.hidden).toBe(true);
    expect(Helpers.isLoading()).toBe(false);
  });

  it('says so in the live region that stands ready beside it while shown, and says nothing once hidden', () => {
    const status = document.createElement('div');
    status.id = 'ardevo-busy-status';
    status.setAttribute('role', 'status');
    status.dataset['label'] = 'Cargando';
    document.body.appendChild(status);
    Helpers.setLoading(true);
    expect(status.textContent).toBe('Cargando');
    Helpers.setLoading(false);
    expect(status.textContent).toBe('');
    status.remove();
  });

  it('setFinishLoadingRequisicao hides it and scrolls the page to the top, also when it was hidden', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    Helpers.setFinishLoadingRequisicao(true);
    expect(overlay.hidden).toBe(true);
    expect(scroll).toHaveBeenCalledWith(0, 0);
    scroll.mockClear();
    Helpers.setFinishLoadingRequisicao(false);
    expect(scroll).not.toHaveBeenCalled();
    scroll.mockRestore();
  });
});
