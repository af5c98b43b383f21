// A small stand-in for https://apis.google.com/js/api.js, which this machine cannot reach. Firebase's popup
// sign-in uses it in two places: the app page opens the Auth Emulator's helper iframe through
// gapi.iframes, and that iframe talks back to its parent through it. Both ends run this file; messages go
// over postMessage as {gapiStub: 'ready' | 'send' | 'reply', ...}.
(function () {
  if (window.gapi && window.gapi.iframes) return;
  var nextId = 1;
  var pendingReplies = {};

  // The SDK's storage probe throws after it has its answer; nothing of that may escape into the page.
  function quietly(fn) {
    try {
      return fn();
    } catch (e) {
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
    var waiting = this.queued.filter(function (m) {
      return m.name === name;
    });
    this.queued = this.queued.filter(function (m) {
      return m.name !== name;
    });
    var self = this;
    waiting.forEach(function (m) {
      self.answer(m);
    });
  };
  Channel.prototype.answer = function (message) {
    var handler = this.handlers[message.name];
    if (!handler) {
      this.queued.push(message);
      return;
    }
    var result = quietly(function () {
      return handler(message.payload);
    });
    this.target.postMessage({ gapiStub: 'reply', id: message.id, result: [result] }, '*');
  };
  Channel.prototype.send = function (name, payload, callback) {
    var id = 'm' + nextId++;
    pendingReplies[id] = callback;
    this.target.postMessage({ gapiStub: 'send', id: id, name: name, payload: payload }, '*');
  };
  Channel.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      var done = function () {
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

  var channels = [];
  function channelOf(source) {
    for (var i = 0; i < channels.length; i++) if (channels[i].target === source) return channels[i];
    return null;
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || typeof data !== 'object' || !data.gapiStub) return;
    var channel = channelOf(event.source);
    if (data.gapiStub === 'reply') {
      var callback = pendingReplies[data.id];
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

  var parentChannel = null;
  var context = {
    open: function (options, onOpened) {
      var frame = document.createElement('iframe');
      var style = (options.attributes && options.attributes.style) || {};
      Object.keys(style).forEach(function (key) {
        frame.style[key] = style[key];
      });
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('tabindex', '-1');
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      var channel = new Channel(frame.contentWindow);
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
      var callback = typeof options === 'function' ? options : options && options.callback;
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
  var script = document.currentScript;
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
