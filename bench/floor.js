// The floor page's script: waits 500 ms, as the reading screen does once its route has arrived, asks
// for today's day with the four headers the app sends on every request, in the app's default
// language, and writes the day's title into the page. The token is put in when the page is copied
// into the build (bench/app-under-test.ts).
(() => {
  const CLIENT_ID = '%ARDEVO_CLIENT_ID%';
  const now = new Date();
  const address =
    '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=' + (now.getMonth() + 1) + '&dia.dia=' + now.getDate() + '&_nopaginate=true';
  setTimeout(() => {
    fetch(address, {
      headers: {
        CLIENT_ID,
        'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
        Pragma: 'no-cache',
        Expires: '0',
      },
    })
      .then((answer) => answer.json())
      .then((body) => {
        document.getElementById('titulo').textContent = body.content.items[0].titulo;
      });
  }, 500);
})();
