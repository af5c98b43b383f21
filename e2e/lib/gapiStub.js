// A small stand-in for https://apis.google.com/js/api.js, which this machine cannot reach. Firebase's popup
// sign-in uses it in two places: the app page opens the Auth Emulator's helper iframe through
// gapi.iframes, and that iframe talks back to its parent through it. Both ends run this file; messages go
// over postMessage as {gapiStub: 'ready' | 'send' | 'reply', ...}.
(function () {
  if (window.gapi && window.gapi.iframes) return;
  let nextId = 1;
  let pendingReplies = {};

  // The SDK's storage probe throws after it has its answer; nothing of that may escape into the page.
  function quietly(fn) {
    try {
      return fn();
    } catch {
      return undefined;
    }
  }

  /** One end of a channel: the window it posts to and the handlers registered on this side. */
  function Channel(target) {
    this.target = target;
    this.handlers = {};
    this.queued = [];
    this.ready = false;
    this.onReady = [];
  }
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    let waiting = this.queued.filter(function (m) {
      return m.name === name;
    });
    this.queued = this.queued.filter(function (m) {
      return m.name !== name;
    });
    let self = this;
    waiting.forEach(function (m) {
      self.answer(m);
    });
  };
  Channel.prototype.answer = function (message) {
    let handler = this.handlers[message.name];
    if (!handler) {
      this.queued.push(message);
      return;
    }
    let result = quietly(function () {
      return handler(message.payload);
    });
    this.target.postMessage({ gapiStub: 'reply', id: message.id, result: [result] }, '*');
  };
  Channel.prototype.send = function (name, payload, callback) {
    let id = 'm' + nextId++;
    pendingReplies[id] = callback;
    this.target.postMessage({ gapiStub: 'send', id: id, name: name, payload: payload }, '*');
  };
  Channel.prototype.ping = function (callback) {
    let self = this;
    return new Promise(function (resolve) {
      let done = function () {
        if (callback) quietly(callback);
        resolve([]);
      };
      if (self.ready) done();
      else self.onReady.push(done);
    });
  };
  Channel.prototype.restyle = function () {
    return Promise.resolve();
  };

  let channels = [];
  function channelOf(source) {
    for (let i = 0; i < channels.length; i++) if (channels[i].target === source) return channels[i];
    return null;
  }

  window.addEventListener('message', function (event) {
    let data = event.data;
    if (!data || typeof data !== 'object' || !data.gapiStub) return;
    let channel = channelOf(event.source);
    if (data.gapiStub === 'reply') {
      let callback = pendingReplies[data.id];
      delete pendingReplies[data.id];
      if (callback)
        quietly(function () {
          callback(data.result);
        });
      return;
    }
    if (!channel) return;
    if (data.gapiStub === 'ready') {
      channel.ready = true;
      channel.onReady.splice(0).forEach(function (fn) {
        fn();
      });
    } else if (data.gapiStub === 'send') {
      channel.answer(data);
    }
  });

  let parentChannel = null;
  let context = {
    open: function (options, onOpened) {
      let frame = document.createElement('iframe');
      let style = (options.attributes && options.attributes.style) || {};
      Object.keys(style).forEach(function (key) {
        frame.style[key] = style[key];
      });
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('tabindex', '-1');
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      let channel = new Channel(frame.contentWindow);
      channels.push(channel);
      return Promise.resolve(onOpened ? onOpened(channel) : channel);
    },
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = new Channel(window.parent);
        channels.push(parentChannel);
        window.parent.postMessage({ gapiStub: 'ready' }, '*');
      }
      return parentChannel;
    },
  };

  window.gapi = {
    load: function (_name, options) {
      let callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () {
        if (callback) callback();
      }, 0);
    },
    iframes: {
      Iframe: function () {},
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true;
      },
      getContext: function () {
        return context;
      },
    },
  };

  // The loader's two ways of saying it is ready: ?onload=<callback> in its address, or window.gapi_onload.
  let script = document.currentScript;
  let onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
